import type { UserAddressModel } from '../../../model/user_address_model';
import { utils } from '../../../utils/utils';
import { reopenProps } from '../../home/order/order_entry';
import { useInFront } from '../../home/order/in_front';
import { ProductOrderPage } from '../../screens';
import { AddressBook } from './address_book';
import { UserAddressAddPage } from './user_address_add_page';

// "管理收货地址". Without `type` (the member's own book) a card and 编辑 open the form on
// that address and 添加 an empty form. In choose mode (type 1, from a checkout) a tapped
// card reopens that checkout with the address, and the form hands `type` and
// `order_info` on to the book it reopens after a save.

export interface UserAddressPageProps {
  /** 1: choose an address for the checkout named by `order_info`. */
  type?: number;
  order_info?: Record<string, unknown>;
}

export function UserAddressPage({ type, order_info }: UserAddressPageProps) {
  const inFront = useInFront();
  const choosing = type === 1;
  const formArgs = choosing ? { type, order_info } : {};
  const openForm = inFront((address?: UserAddressModel) =>
    utils.custom_route_navigation(UserAddressAddPage, { ...(address ? { address } : {}), ...formArgs }, 1),
  );
  const onCardTap = choosing
    ? inFront((address: UserAddressModel) => utils.custom_route_navigation(ProductOrderPage, reopenProps(order_info, address), 1))
    : openForm;
  return <AddressBook onCardTap={onCardTap} onOpenForm={openForm} />;
}
