/*
 * Keeps the form's values in three text controllers (name, mobile, street) and in state for the
 * default flag, the region and its display text. Given an address, the form is filled from it on
 * opening; a tap on the region row runs the picker, which starts at the present region and hands
 * back a whole new one. Saving reads the controllers, runs checkAddress and posts only when that
 * finds nothing to refuse. region and regionText must be set together, because the check and the
 * row read the text while the posted form takes the codes.
 */
import { useState, type ReactNode } from 'react';
import type { UserAddressModel } from '../../../model/user_address_model';
import { nav } from '../../../platform/navigator';
import { user_address_service } from '../../../service/user_address_service';
import { useTextController, type TextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadTextItem } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { useOnOpen } from '../../common/use_load';
import { PersonalPage } from '../personal/page_parts';
import { pickRegion, startCode, type Region } from './region_picker';
import { UserAddressPage } from './user_address_page';
import { ACCENT, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The address form: adds an address, or edits the one it is given. A save the server
// accepts opens a fresh address book in place of this form and the book beneath it (in
// choose mode when this form came from one); a refusal keeps the form and shows the
// server's message.

export interface UserAddressAddPageProps {
  /**
   * Only the value 1 makes a save pass type and order_info on to the new book; with any other
   * value that book opens without either.
   */
  type?: number;
  /**
   * Not read here, just handed on after a save in choose mode.
   */
  order_info?: Record<string, unknown>;
  /**
   * Its presence is what makes this an edit: it turns on the prefill, changes the title and adds
   * the id to the posted form.
   */
  address?: UserAddressModel;
}

/** The first failing check's toast, or undefined when the form may be sent. */
export function checkAddress(name: string, mobile: string, regionText: string, street: string): string | undefined {
  // The order of the checks follows the fields from top to bottom, so with several empty fields
  // the toast names the uppermost one.
  if (name === '') return '请填写真实姓名';
  if (mobile === '') return '请填写收货人联系电话';
  // Tests the length alone: the ten characters of "1381234567" are refused here, while an empty
  // mobile has already had its own message above.
  if (mobile.length !== 11) return '收货人手机号格式有误';
  if (regionText === '') return '请选择所在地址';
  if (street === '') return '请填写收货人详细街道地址';
  return undefined;
}

/**
 * A missing name becomes empty text between the two fixed spaces, so names A, B and C give "A B C"
 * and the text never shows "undefined".
 */
const regionTextOf = (r: Region) => `${r.provinceName ?? ''} ${r.cityName ?? ''} ${r.areaName ?? ''}`;

/**
 * Called as a plain function, not rendered as a component, so it may use no hooks. The input is
 * controlled: each keystroke goes to the controller, and the controller's text comes back as the
 * value.
 */
function textInputItem(label: string, hint: string, controller: TextController): ReactNode {
  return loadTextItem(
    <span style={{ fontSize: du(28), color: TEXT, width: du(160), flex: 'none' }}>{label}</span>,
    <input
      aria-label={label}
      placeholder={hint}
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
      style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: du(28), textAlign: 'left' }}
    />,
    1,
    107,
  );
}

export function UserAddressAddPage({ type, order_info, address }: UserAddressAddPageProps) {
  const nameController = useTextController();
  const mobileController = useTextController();
  const streetController = useTextController();
  // A new address is ticked as the default until the user unticks it; when editing, the prefill
  // replaces this start value.
  const [defaultChecked, setDefaultChecked] = useState(true);
  const [region, setRegion] = useState<Region | undefined>(undefined);
  const [regionText, setRegionText] = useState('');
  const act = useAction();
  const alive = act.alive;

  // the form is prefilled once, when it opens
  useOnOpen(() => {
    // Without an address the start values above stand, which is the empty form for adding.
    if (!address) return;
    // The fallback to empty text matters for checkAddress, which compares with '' and reads the
    // length of the mobile.
    nameController.setText(address.username ?? '');
    mobileController.setText(address.mobile ?? '');
    const prefilled: Region = {
      provinceName: address.province,
      provinceId: address.provinceCode,
      cityName: address.city,
      cityId: address.cityCode,
      areaName: address.county,
      areaId: address.countyCode,
    };
    setRegionText(regionTextOf(prefilled));
    // Only 1 ticks the box; 2 or a missing flag leaves it unticked. The save writes the same pair,
    // 1 or 2.
    setDefaultChecked(address.isDefault === 1);
    setRegion(prefilled);
    streetController.setText(address.address ?? '');
  });

  const _clickEventFunc = async () => {
    // With no region yet, startCode gives undefined and the picker chooses its own starting place.
    // The promise settles only when the sheet has closed, which can be long after the tap.
    const chosen = await pickRegion(startCode(region));
    // A cancelled picker yields undefined, and the region chosen before stays. The alive check
    // keeps a late choice from setting state once the page is gone.
    if (!chosen || !alive()) return;
    console.debug(chosen);
    setRegion(chosen);
    setRegionText(regionTextOf(chosen));
  };

  const submitAddress = async () => {
    const name = nameController.text;
    const mobile = mobileController.text;
    const street = streetController.text;
    const refusal = checkAddress(name, mobile, regionText, street);
    // Returning here means a refused form never reaches the server; all that was typed stays in
    // place.
    if (refusal) {
      utils.toasts(refusal);
      return;
    }
    // The region travels as codes only, without its names. The id is spread in only when editing,
    // so a new address is posted without that key at all.
    const form: Record<string, unknown> = {
      mobile,
      username: name,
      province_id: region?.provinceId,
      city_id: region?.cityId,
      county_id: region?.areaId,
      address: street,
      is_default: defaultChecked ? 1 : 2,
      type: 1,
      ...(address ? { id: address.id } : {}),
    };
    const result = await act.post('save', () => user_address_service.getAddAddress(form), { busy: '加载中。。。' });
    // Stops on a missing result as well as on one that is not ok, so the navigation below runs
    // only after an accepted save.
    if (!result?.ok) return;
    // The saved form and the book that opened it (now stale) give way to a fresh book.
    nav.replace(UserAddressPage, type === 1 ? { type, order_info } : {}, 2);
  };

  const label = (text: string) => <span style={{ fontSize: du(28), color: TEXT, flex: 'none' }}>{text}</span>;

  return (
    <PersonalPage title={address ? '编辑收货地址' : '添加收货地址'} rightClick={() => console.debug('点击搜索')}>
      <div>
        {textInputItem('收件人', '请填写真实姓名', nameController)}
        {textInputItem('手机号码', '请填写收货人联系电话', mobileController)}
        {loadTextItem(
          label('所在地址'),
          <div
            role="button"
            aria-label="所在地址"
            className="tap"
            onClick={() => void _clickEventFunc()}
            style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginLeft: du(40) }}
          >
            <span style={{ fontSize: du(28), color: TEXT_HINT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {regionText === '' ? '请选择地址' : regionText}
            </span>
            <img src="assets/images/right_icon.png" alt="" style={{ width: du(30), height: du(30), flex: 'none', marginLeft: du(10) }} />
          </div>,
          1,
          107,
        )}
        {textInputItem('详细地址', '输入收货人详细街道地址', streetController)}
        {loadTextItem(
          label('设为默认地址'),
          <img
            role="checkbox"
            aria-checked={defaultChecked}
            aria-label="设为默认地址"
            className="tap"
            src={defaultChecked ? 'assets/images/user/check_icon.png' : 'assets/images/user/check.png'}
            onClick={() => setDefaultChecked(!defaultChecked)}
            style={{ width: du(40), height: du(40) }}
          />,
          1,
          107,
        )}
        <div style={{ padding: `${du(120)} ${du(30)}` }}>
          <button
            type="button"
            className="tap"
            onClick={() => void submitAddress()}
            style={{
              width: '100%',
              height: du(90),
              border: 'none',
              borderRadius: du(45),
              background: ACCENT,
              color: WHITE,
              fontSize: du(32),
            }}
          >
            保存
          </button>
        </div>
      </div>
    </PersonalPage>
  );
}
