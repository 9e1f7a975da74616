/*
 * Loads the member's profile into editable state and posts it back as one form. A reply passes
 * through profileOf, and only one that decodes fills the fields and marks the page loaded; until
 * then the body shows the loading view and 保存 is ignored. Edits stay local: the avatar handoff,
 * the inputs and the birthday sheet each write their own piece of state. Saving reads those
 * pieces, posts them, shows the answer's message, waits and then opens the shell, unless the page
 * has gone by then.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { App } from '../../screens';
import { asObject, optInt, optText } from '../../../model/decode';
import { memberRecord, saveProfile } from '../../../service/member';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView, loadTextItem } from '../../common/common_widget_page';
import { useAction } from '../../common/use_action';
import { useLoad, useOnOpen } from '../../common/use_load';
import { UserAddressPage } from '../address/user_address_page';
import { PersonalPage } from '../personal/page_parts';
import { avatarOf, NO_AVATAR } from '../avatar';
import { usePictureHandoff } from '../picture_handoff';
import { pickBirthday } from './birthday_picker';
import { TEXT, TEXT_PALE } from '../../../theme/colors';
import { Picture } from '../../common/picture';

// The profile: avatar, nickname, sex and birthday, saved together; and the way to
// the address book. A new avatar is uploaded at once and bound to the member on 保存.

export const sexWords = ['男', '女'];

/**
 * The decoded form of the reply, with defaults already filled in: apart from sexIndex, which stays
 * undefined when unknown, the fields can go straight into the page's state.
 */
export interface Profile {
  avatarId: number;
  avatarUrl: string;
  nickname: string;
  /** 0 男, 1 女; undefined when the server holds neither. */
  sexIndex: number | undefined;
  birthText: string;
}

/** The profile of a member-centre answer's "data"; undefined when a value has the wrong kind. */
export function profileOf(data: unknown): Profile | undefined {
  // Absent fields get defaults, while a field of the wrong kind throws and lands in the catch. So
  // a reply without a username gives an empty nickname, but a username of 12 rejects the whole
  // profile and nothing is half filled.
  try {
    const o = asObject(data);
    const sex = optText(o, 'sex');
    return {
      avatarId: optInt(o, 'head_id') ?? 0,
      avatarUrl: optText(o, 'head_url') ?? NO_AVATAR,
      nickname: optText(o, 'username') ?? '',
      sexIndex: sex === undefined ? undefined : sexWords.indexOf(sex) >= 0 ? sexWords.indexOf(sex) : undefined,
      birthText: optText(o, 'birthday') ?? '',
    };
  } catch (e) {
    console.debug('profile does not decode', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

/**
 * Time for the member to read the success message before the page changes.
 */
const SAVED_DELAY_MS = 2000;
/**
 * A React element is an immutable description, so this one constant can stand in the sex, birthday
 * and address rows alike.
 */
const ARROW = <img src="assets/images/right_icon.png" alt="" style={{ width: du(30), height: du(30), flex: 'none', marginLeft: du(10) }} />;
const label = (text: string) => <span style={{ fontSize: du(28), color: TEXT, flex: 'none' }}>{text}</span>;

function tapRow(name: string, row: ReactNode, onTap: () => void, top = 0): ReactNode {
  return (
    <div role="button" aria-label={name} className="tap" onClick={onTap} style={{ marginTop: du(top) }}>
      {row}
    </div>
  );
}

export function UserInfosPage() {
  const nickController = useTextController();
  const [avatarId, setAvatarId] = useState(0);
  const [avatarUrl, setAvatarUrl] = useState(NO_AVATAR);
  // The initial 0 is never shown or posted: the form and 保存 both wait for the load, which sets the
  // real index or undefined.
  const [sexIndex, setSexIndex] = useState<number | undefined>(0);
  const [birthText, setBirthText] = useState('');
  const { loadState: loadStatus, alive, run } = useLoad();
  const act = useAction();
  // A ref and not state: the cleanup needs the latest timer handle, and storing it should not draw
  // the page again.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const openPicker = usePictureHandoff(({ id, url }) => {
    setAvatarId(id);
    setAvatarUrl(url);
  });

  useOnOpen(() => {
    void run(memberRecord, (result) => {
      // Three things must hold: an accepted result, code 200 and data that decodes. Otherwise the
      // callback returns nothing and the page stays on the loading view.
      const profile = result?.ok && result.code === 200 ? profileOf(result.value) : undefined;
      if (!profile) return;
      setAvatarId(profile.avatarId);
      setAvatarUrl(profile.avatarUrl);
      setBirthText(profile.birthText);
      nickController.setText(profile.nickname);
      setSexIndex(profile.sexIndex);
      // The returned 1 becomes the load state that the body and 保存 test for, so it comes after the
      // fields are set.
      return 1;
    });
  });
  // Clearing the timer on unmount leaves the wait in saveUserInfo unfinished, so the navigation
  // after it is not reached from a page that has been left.
  useEffect(() => () => clearTimeout(savedTimer.current), []);

  // A save runs until the shell opens: an accepted one is done, so a second tap (a quick
  // double tap lands after the answer) sends nothing more.
  const saveUserInfo = () =>
    act.run('save', async () => {
      console.debug('点击保存');
      // Without a known sex there is no word to look up in sexWords, so the save stops here,
      // before anything is posted or the busy box opens.
      if (sexIndex === undefined) {
        utils.toasts('请选择性别');
        return;
      }
      // The values are posted as they stand. A birthday that was not touched keeps the server's
      // own text, such as 1994-08-16, while a picked one has the picker's form, such as 2001-1-7.
      const form = { head_id: avatarId, sex: sexWords[sexIndex], username: nickController.text, birthday: birthText };
      // With toast: false the message is left to this function, which shows it for an accepted
      // save; a refused one ends at the next line with the form unchanged.
      const result = await act.post('editInfo', () => saveProfile(form), { busy: '加载中。。。', toast: false });
      if (!result?.ok) return;
      utils.toasts(result.msg ?? '');
      // Awaited inside act.run so that 'save' still counts as running during the delay. Starting
      // the timer without awaiting it would end the action at once and let a second tap post
      // again.
      await new Promise<void>((resolve) => (savedTimer.current = setTimeout(resolve, SAVED_DELAY_MS)));
      if (act.alive()) utils.custom_route_navigation(App, { index: 4 }, 1);
    });

  const chooseBirthday = async () => {
    const chosen = await pickBirthday();
    // Undefined means the sheet was cancelled or dismissed, and the shown date then stays. The
    // page may also have been left while the sheet was open, hence alive().
    if (chosen !== undefined && alive()) setBirthText(chosen);
  };

  const pageInit = () => {
    if (loadStatus !== 1) return loadingView();
    // Turns the stored address into the one to show: the NO_AVATAR placeholder becomes the bundled
    // picture. avatarUrl itself is left as it was.
    const avatar = avatarOf(avatarUrl);
    return (
      <div>
        {tapRow(
          '头像',
          loadTextItem(
            label('头像'),
            <Picture src={avatar} alt="头像" style={{ width: du(100), height: du(100), borderRadius: '50%', objectFit: 'cover' }} />,
            1,
            150,
          ),
          () => {
            console.debug('点击上传头像');
            openPicker();
          },
          20,
        )}
        {loadTextItem(
          label('昵称'),
          <input
            aria-label="昵称"
            placeholder="请输入昵称"
            value={nickController.text}
            onChange={(e) => nickController.setText(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: du(28),
              textAlign: 'right',
            }}
          />,
          1,
          100,
        )}
        {loadTextItem(
          label('性别'),
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <select
              aria-label="性别"
              value={sexIndex === undefined ? '' : String(sexIndex)}
              onChange={(e) => setSexIndex(Number(e.target.value))}
              style={{
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: du(28),
                color: TEXT,
                appearance: 'none',
                textAlign: 'right',
              }}
            >
              {sexIndex === undefined && (
                <option value="" disabled>
                  性别
                </option>
              )}
              {sexWords.map((word, i) => (
                <option key={word} value={String(i)}>
                  {word}
                </option>
              ))}
            </select>
            {ARROW}
          </div>,
          1,
          100,
        )}
        {tapRow(
          '生日',
          loadTextItem(
            label('生日'),
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span style={{ fontSize: du(28), color: TEXT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {birthText}
              </span>
              {ARROW}
            </div>,
            1,
            100,
          ),
          () => void chooseBirthday(),
        )}
        {tapRow(
          '收货地址',
          loadTextItem(label('收货地址'), ARROW, 1, 100),
          () => utils.custom_route_navigation(UserAddressPage, {}, 1),
          20,
        )}
      </div>
    );
  };

  // The title bar is drawn in both states, so 保存 has to check the load itself. A save before that
  // would post the initial values, head_id 0 with an empty nickname and birthday, over the
  // member's real ones.
  return (
    <PersonalPage
      title="个人资料"
      rightInfo={<span style={{ fontSize: du(30), color: loadStatus === 1 ? TEXT : TEXT_PALE }}>保存</span>}
      rightClick={() => {
        // nothing to save until the member's profile is on screen
        if (loadStatus === 1) void saveUserInfo();
      }}
    >
      {pageInit()}
    </PersonalPage>
  );
}
