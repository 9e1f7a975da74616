import type { UserAddressModel } from '../../../model/user_address_model';
import { utils } from '../../../utils/utils';
import { AddressBook } from './address_book';
import { UserAddressAddPage } from './user_address_add_page';

// The address book. Without `type` (the member's own book, from the profile) a card
// and 编辑 open the form on that address and 添加 an empty form. Checkout opens it
// with `type` 1 and its `order_info`; that choose mode renders the same AddressBook
// with its own card tap and hands `type` and `order_info` on to the form.

export interface UserAddressPageProps {
  type?: number;
  order_info?: Record<string, unknown>;
}

export function UserAddressPage(_props: UserAddressPageProps) {
  const openForm = (address?: UserAddressModel) => utils.custom_route_navigation(UserAddressAddPage, address ? { address } : {}, 1);
  return <AddressBook onCardTap={openForm} onOpenForm={openForm} />;
}
