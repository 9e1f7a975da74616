/*
 * Fetches the member's invitees when the screen opens and lists them. The load callback stores the
 * list and returns 1 on success; pageInit then picks rows, the empty view or the loading view from
 * the list and the load state. The title bar stays outside that choice, so the way back is there
 * in every case.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { InviteListModel } from '../../../model/invite_list_model';
import { invitees } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { StandardBar } from '../../common/base_title_bar';
import { emptyView, loadingView } from '../../common/common_widget_page';
import { useLoad, useOnOpen } from '../../common/use_load';
import { avatarOf } from '../avatar';
import { PAGE_GREY, TEXT } from '../../../theme/colors';
import { Picture } from '../../common/picture';

// 我的邀请: everyone the member invited, in the order the mall sends them.

function ListItem({ user }: { user: InviteListModel }) {
  // utils.isEmptyItem is true when the name has content; an empty or null name falls back to the
  // full mobile number. The picture address goes through avatarOf first, which swaps the mall's
  // no-picture address for the logo.
  return (
    <div
      role="listitem"
      style={{ display: 'flex', alignItems: 'center', padding: `${du(24)} ${du(30)}`, borderBottom: '1px solid #eeeeee' }}
    >
      <Picture
        src={avatarOf(user.headUrl)}
        alt=""
        style={{ width: du(80), height: du(80), borderRadius: '50%', border: `${du(4)} solid #eeeeee`, objectFit: 'cover', flex: 'none' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: du(20),
          fontSize: du(28),
          color: TEXT,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {utils.isEmptyItem(user.username) ? user.username : user.mobile}
      </span>
      <span style={{ flex: 'none', fontSize: du(24), color: '#aaaaaa', marginLeft: du(20) }}>{user.createTime}</span>
    </div>
  );
}

export function InvitePage() {
  const [inviteUsers, setInviteUsers] = useState<InviteListModel[]>([]);
  const { loadState: loadStatus, run } = useLoad();

  useOnOpen(() => {
    void run(invitees, (result) => {
      // Returning without a value leaves the load state at 0, so a refused or undecodable answer
      // keeps the loading view instead of claiming that nobody was invited.
      if (!result?.ok) return;
      setInviteUsers(result.value);
      return 1;
    });
  });

  const pageInit = () => {
    // An empty list is ambiguous by itself: state 0 means nothing has been loaded yet, any other
    // state that the mall sent no entries.
    if (inviteUsers.length === 0) return loadStatus === 0 ? loadingView() : emptyView();
    return (
      <div role="list">
        {inviteUsers.map((u, i) => (
          <ListItem key={i} user={u} />
        ))}
      </div>
    );
  };

  return (
    <IonPage>
      <StandardBar title="我的邀请" rightClick={() => console.debug('点击搜索')} />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: du(20), background: PAGE_GREY, flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0 }}>{pageInit()}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
