import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { UserAddressModel } from '../../../model/user_address_model';
import { useAlive } from '../../../platform/navigator';
import { service_method } from '../../../service/service_method';
import { parseReply } from '../../../utils/reply';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyView, loadingView } from '../../common/common_widget_page';
import { Action, confirmDialog } from '../../common/prompt_template';
import { useLatest } from '../../common/request_guards';
import { reopenProps } from '../../home/order/order_entry';
import { useInFront } from '../../home/order/in_front';
import { ProductOrderPage } from '../../screens';
import { UserAddressAddPage } from './user_address_add_page';

// "管理收货地址": the member's addresses. In choose mode (type 1, from a checkout) a
// tapped card reopens that checkout with the address; otherwise it opens the form.

export interface UserAddressPageProps {
  /** 1: choose an address for the checkout named by `order_info`. */
  type?: number;
  order_info?: Record<string, unknown>;
}

const publicError = { error_public_code: 201, error_public_msg: '网络错误，请稍后再试！' };

export function UserAddressPage({ type, order_info }: UserAddressPageProps) {
  const alive = useAlive();
  const latest = useLatest();
  const inFront = useInFront();
  const [addressList, setAddressList] = useState<UserAddressModel[]>([]);
  const [loadState, setLoadState] = useState(0);
  const choosing = type === 1;
  const formArgs = choosing ? { type, order_info } : {};

  /** Loads the book; of overlapping loads only the latest answer is shown, in place of the list. */
  const setAddressInfo = async () => {
    const isLatest = latest();
    const { token } = await utils.getLoginUser();
    const reply = parseReply(await service_method.request('userAddressApi', { formData: { token: token ?? null } }));
    if (!reply || !alive() || !isLatest()) return;
    if (reply.code !== 200) utils.toasts(publicError.error_public_msg);
    if (!Array.isArray(reply.data)) return;
    let list: UserAddressModel[];
    try {
      list = reply.data.map(UserAddressModel.fromJson);
    } catch {
      console.debug('address list could not be read');
      return;
    }
    setAddressList(list);
    setLoadState(1);
  };

  useEffect(() => {
    void setAddressInfo();
    // one load per opening; reloads follow a change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After a change, whatever its answer: back to the loading view, then the server's book. */
  const reload = () => {
    if (!alive()) return;
    setAddressList([]);
    setLoadState(0);
    void setAddressInfo();
  };

  const post = async (key: 'userAddressDefault' | 'userAddressDel', id: number | undefined) => {
    const { token } = await utils.getLoginUser();
    await service_method.request(key, { formData: { token: token ?? null, address_id: id } });
    reload();
  };

  const setDefaultAddress = (id: number | undefined) => void post('userAddressDefault', id);

  const delAddress = async (id: number | undefined) => {
    if ((await confirmDialog('是否确认删除收货地址?')) === Action.Ok) await post('userAddressDel', id);
  };

  const addroute = inFront((address: UserAddressModel) => {
    if (choosing) utils.custom_route_navigation(ProductOrderPage, reopenProps(order_info, address), 1);
    else utils.custom_route_navigation(UserAddressAddPage, { address }, 1);
  });

  const pageInit = () => {
    if (addressList.length === 0) return loadState === 0 ? loadingView() : emptyView();
    return (
      <div style={{ padding: `${du(20)} 0 ${du(60)}` }}>
        {addressList.map((a, i) => (
          <AddressCard
            key={a.id ?? i}
            address={a}
            onTap={() => addroute(a)}
            onDefault={() => {
              console.debug('您点击的默认地址');
              setDefaultAddress(a.id);
            }}
            onEdit={inFront(() => {
              console.debug('您点击的编辑地址');
              utils.custom_route_navigation(UserAddressAddPage, { address: a, ...formArgs }, 1);
            })}
            onDelete={() => {
              console.debug('您点击的删除地址');
              void delAddress(a.id);
            }}
          />
        ))}
      </div>
    );
  };

  return (
    <IonPage>
      <StandardBar
        title="管理收货地址"
        rightInfo={<span style={{ fontSize: du(30), color: '#333333' }}>添加</span>}
        rightClick={inFront(() => {
          console.debug('点击搜索');
          utils.custom_route_navigation(UserAddressAddPage, formArgs, 1);
        })}
      />
      <IonContent style={{ '--background': '#f5f5f5' }}>{pageInit()}</IonContent>
    </IonPage>
  );
}

interface AddressCardProps {
  address: UserAddressModel;
  onTap: () => void;
  onDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One address (addColumn): the tappable text block (addressinfo) over the action row. */
function AddressCard({ address, onTap, onDefault, onEdit, onDelete }: AddressCardProps) {
  const action = { display: 'flex', alignItems: 'center', fontSize: du(26), color: '#666666' } as const;
  const icon = { width: du(34), height: du(34), marginRight: du(8) } as const;
  return (
    <div style={{ background: '#ffffff', margin: `0 0 ${du(20)}`, padding: `0 ${du(30)}` }}>
      <div
        role="button"
        aria-label={`${address.username ?? ''} ${address.mobile ?? ''}`}
        className="tap"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', padding: `${du(30)} 0`, borderBottom: '1px solid #f2f2f2' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', fontSize: du(30), color: '#333333' }}>
            <span style={{ ...oneLine, maxWidth: '60%' }}>{address.username ?? ''}</span>
            <span style={{ marginLeft: du(24), flex: 'none' }}>{address.mobile ?? ''}</span>
          </div>
          <div style={{ ...oneLine, fontSize: du(26), color: '#999999', marginTop: du(12) }}>{address.totalAddress ?? ''}</div>
        </div>
        <img src="assets/images/right_icon.png" alt="" style={{ width: du(28), height: du(28), marginLeft: du(20) }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: du(90) }}>
        <div role="button" aria-label="默认地址" aria-pressed={address.isDefault === 1} className="tap" onClick={onDefault} style={action}>
          <img
            src={address.isDefault === 1 ? 'assets/images/user/address_select.png' : 'assets/images/user/address_unchecked.png'}
            alt=""
            style={icon}
          />
          默认地址
        </div>
        <div style={{ display: 'flex', gap: du(40) }}>
          <div role="button" aria-label="编辑" className="tap" onClick={onEdit} style={action}>
            <img src="assets/images/user/address_add.png" alt="" style={icon} />
            编辑
          </div>
          <div role="button" aria-label="删除" className="tap" onClick={onDelete} style={action}>
            <img src="assets/images/user/address_del.png" alt="" style={icon} />
            删除
          </div>
        </div>
      </div>
    </div>
  );
}
