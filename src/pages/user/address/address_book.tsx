import { useState } from 'react';
import { UserAddressModel } from '../../../model/user_address_model';
import { user_address_service } from '../../../service/user_address_service';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { Action, confirmDialog } from '../../common/prompt_template';
import { useAction } from '../../common/use_action';
import { useLoad, useOnOpen } from '../../common/use_load';
import { decodeList, listBody, PersonalPage } from '../personal/page_parts';
import { AddressCard } from './address_card';
import { TEXT } from '../../../theme/colors';

// The address book's list: loads the member's addresses, sets the default and deletes
// after a confirmation, reloading from the server after each. What a card tap, 编辑 and
// 添加 open is the caller's: the member mode opens the form, the choose mode checkout.

export const publicError = { error_public_code: 201, error_public_msg: '网络错误，请稍后再试！' };

export interface AddressBookProps {
  /** A tap on a card's upper part. */
  onCardTap: (address: UserAddressModel) => void;
  /** 编辑 on a card (with its address) and 添加 in the title bar (without one). */
  onOpenForm: (address?: UserAddressModel) => void;
}

export function AddressBook({ onCardTap, onOpenForm }: AddressBookProps) {
  const [addressList, setAddressList] = useState<UserAddressModel[]>([]);
  const { loadState, setLoadState, alive, run } = useLoad();
  const act = useAction();

  // Of overlapping reloads only the latest is shown, so no address appears twice.
  const setAddressInfo = async () => {
    await run(
      // a refusal still lists the rows it carries
      user_address_service.addressList,
      (result) => {
        if (!result?.ok) return;
        if (result.code !== 200) utils.toasts(publicError.error_public_msg);
        const { items, complete } = decodeList(result.value, UserAddressModel.fromJson);
        setAddressList(items);
        if (complete) return 1;
      },
    );
  };

  const reload = () => {
    setAddressList([]);
    setLoadState(0);
    void setAddressInfo();
  };

  // Set default and delete: one at a time (a delete from its dialog on), then the
  // list as the server has it.
  const post = async (ask: typeof user_address_service.remove, id: number | undefined) => {
    await ask(id);
    if (alive()) reload();
  };

  const setDefaultAddress = (id: number | undefined) => {
    console.debug('您点击的默认地址');
    void act.run('address', () => post(user_address_service.setDefault, id));
  };

  const delAddress = (id: number | undefined) => {
    console.debug('您点击的删除地址');
    void act.run('address', async () => {
      if ((await confirmDialog('是否确认删除收货地址?')) !== Action.Ok) return;
      await post(user_address_service.remove, id);
    });
  };

  useOnOpen(() => void setAddressInfo());

  return (
    <PersonalPage
      title="管理收货地址"
      rightInfo={<span style={{ fontSize: du(30), color: TEXT }}>添加</span>}
      rightClick={() => {
        console.debug('点击搜索');
        onOpenForm();
      }}
    >
      {listBody(addressList.length, loadState, () => (
        <div style={{ paddingBottom: du(60) }}>
          {addressList.map((address, index) => (
            <AddressCard
              key={address.id ?? `row-${index}`}
              address={address}
              onOpen={() => onCardTap(address)}
              onDefault={() => setDefaultAddress(address.id)}
              onEdit={() => {
                console.debug('您点击的编辑地址');
                onOpenForm(address);
              }}
              onDelete={() => delAddress(address.id)}
            />
          ))}
        </div>
      ))}
    </PersonalPage>
  );
}
