/*
 * Asks for the messages of one channel when the page opens and draws them as cards under that
 * channel's title. The reply is decoded into messageList, and listBody chooses between the cards
 * and another view from the item count and loadState.
 */
import { useState } from 'react';
import { msgListModel } from '../../../model/msg_list_model';
import { messages } from '../../../service/member';
import { du } from '../../../utils/units';
import { useLoad, useOnOpen } from '../../common/use_load';
import { decodeList, listBody, PersonalPage } from '../personal/page_parts';
import { TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// Every message of one channel: 1 system notices, 2 order notices, in the server's order.

export function UserMessageDetailPage({ type }: { type: number }) {
  const { loadState, run } = useLoad();
  const [messageList, setMessageList] = useState<msgListModel[]>([]);

  useOnOpen(() => {
    void run(
      () => messages(type),
      (result) => {
        // A refusal returns nothing here, so the page stays on its loading view and does not claim
        // that there is no data.
        if (!result?.ok) return;
        const { items, complete } = decodeList(result.value, msgListModel.fromJson);
        // Stored before complete is looked at: if the third of three records is bad, the first two
        // are still shown, and only the return value 1 is withheld.
        setMessageList(items);
        if (complete) return 1;
      },
    );
  });

  // The index serves as key only for a message without an id.
  const messageDetaiItemList = (message: msgListModel, index: number) => (
    <div key={message.id ?? `row-${index}`} role="article" aria-label={message.title ?? ''} style={{ padding: `0 ${du(30)}` }}>
      <div style={{ textAlign: 'center', fontSize: du(24), color: TEXT_HINT, padding: `${du(30)} 0 ${du(20)}` }}>
        {message.createTime ?? ''}
      </div>
      <div style={{ background: WHITE, borderRadius: du(12), padding: du(30) }}>
        <div style={{ fontSize: du(30), color: TEXT, fontWeight: 'bold' }}>{message.title ?? ''}</div>
        <div style={{ marginTop: du(16), fontSize: du(26), color: TEXT_HINT, lineHeight: 1.6, wordBreak: 'break-word' }}>
          {message.content ?? ''}
        </div>
      </div>
    </div>
  );

  return (
    <PersonalPage title={type === 1 ? '系统通知' : '订单通知'}>
      {listBody(messageList.length, loadState, () => (
        <div style={{ paddingBottom: du(40) }}>{messageList.map(messageDetaiItemList)}</div>
      ))}
    </PersonalPage>
  );
}
