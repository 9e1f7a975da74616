/*
 * Fetches one summary for both channels and draws a tappable row for each. getMessage passes an
 * accepted reply through summaryOf, which turns untyped data into a MessageSummary, and
 * messageItem draws from that alone. Opening the page and coming back to it run the same load, so
 * the dots follow what the server counts after a list was read.
 */
import { useState } from 'react';
import { App } from '../../screens';
import { isObject, type JsonObject } from '../../../model/decode';
import { messageSummary } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView } from '../../common/common_widget_page';
import { useLoad, useOnOpen } from '../../common/use_load';
import { PersonalPage } from '../personal/page_parts';
import { UserMessageDetailPage } from './user_message_detail_page';
import { useReturn } from './use_return';
import { ACCENT, TEXT, TEXT_FAINT, TEXT_HINT, WHITE } from '../../../theme/colors';

// The message centre: the newest system and order notice with an unread dot each.
// It asks again each time a channel's list over it closes.

type Json = JsonObject;

export interface MessageSummary {
  /**
   * The reply's data as it came. It is only tested for having keys: without any, the page shows
   * the loading view.
   */
  messageData: Json;
  systemMessage: Json;
  systemUnread: number;
  orderMessage: Json;
  orderUnread: number;
}

/**
 * Counts sent as text are not converted, so '3' gives 0. A negative integer passes, but the row
 * draws its dot from 1 upwards.
 */
const countOf = (x: unknown) => (typeof x === 'number' && Number.isInteger(x) ? x : 0);
/**
 * Null, missing, boolean and object values become empty text, so a row does not print words like
 * "undefined".
 */
const textOf = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '');

/** The summary of a reply's "data": a channel that is not an object counts as empty, a missing count as 0. */
export function summaryOf(data: unknown): MessageSummary {
  // Data that is no object ends as a summary without keys, which the page shows as still loading.
  const d = isObject(data) ? data : {};
  return {
    messageData: d,
    systemMessage: isObject(d.xitong) ? d.xitong : {},
    systemUnread: countOf(d.have_xitong),
    orderMessage: isObject(d.order) ? d.order : {},
    orderUnread: countOf(d.have_order),
  };
}

const isEmpty = (o: Json) => Object.keys(o).length === 0;

/**
 * Its empty messageData is what makes the first render show the loading view.
 */
const START: MessageSummary = { messageData: {}, systemMessage: {}, systemUnread: 0, orderMessage: {}, orderUnread: 0 };

function messageItem(icon: string, title: string, empty: string, message: Json, unread: number, onTap: () => void) {
  // Decides the text and the time, not the dot: an empty channel with an unread count of 1 shows
  // its placeholder and a dot together.
  const none = isEmpty(message);
  return (
    <div
      role="button"
      aria-label={title}
      className="tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: WHITE,
        borderTop: '1px solid #eeeeee',
        padding: `${du(30)} ${du(30)}`,
      }}
    >
      <img src={icon} alt="" style={{ width: du(90), height: du(90), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: du(24) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: du(30), color: TEXT }}>{title}</span>
            {unread >= 1 && (
              <span
                aria-label="未读"
                style={{
                  width: du(14),
                  height: du(14),
                  borderRadius: '50%',
                  background: ACCENT,
                  marginLeft: du(10),
                  display: 'inline-block',
                }}
              />
            )}
          </div>
          <span style={{ fontSize: du(22), color: TEXT_FAINT, flex: 'none' }}>{none ? ' ' : textOf(message.create_time)}</span>
        </div>
        <div
          style={{
            marginTop: du(12),
            fontSize: du(26),
            color: TEXT_HINT,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {none ? empty : textOf(message.content)}
        </div>
      </div>
    </div>
  );
}

export function UserMessagePage() {
  const [summary, setSummary] = useState<MessageSummary>(START);
  const { run } = useLoad();

  const getMessage = async () => {
    await run(messageSummary, (result) => {
      // A failed reload leaves the former summary on screen. An accepted one replaces it whole, so
      // an empty reply brings the loading view back.
      if (result?.ok) setSummary(summaryOf(result.value));
    });
  };

  // the first load; later ones come on each return from a list
  useOnOpen(() => void getMessage());
  useReturn(() => void getMessage());

  // The number is the channel the list asks for and also picks its title, so 1 must stay with the
  // system row and 2 with the order row.
  const open = (type: number) => utils.custom_route_navigation(UserMessageDetailPage, { type }, 1);

  return (
    <PersonalPage title="我的消息" leftClick={() => utils.custom_route_navigation(App, { index: 4 }, 1)}>
      {isEmpty(summary.messageData) ? (
        loadingView()
      ) : (
        <div style={{ marginTop: du(20) }}>
          {messageItem('assets/images/user/mess01.png', '系统通知', '暂无系统通知', summary.systemMessage, summary.systemUnread, () =>
            open(1),
          )}
          {messageItem('assets/images/user/mess02.png', '订单通知', '暂无订单通知', summary.orderMessage, summary.orderUnread, () =>
            open(2),
          )}
        </div>
      )}
    </PersonalPage>
  );
}
