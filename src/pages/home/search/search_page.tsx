/*
 * Shows the stored search words as tappable chips under the search bar. Opening the page reads the
 * list from preferences and shows it in stored order; the button below reads it again and shows it
 * shuffled. Both paths go through one read helper and write the same history state, and both leave
 * that state alone when the read fails or yields nothing. Tapping a chip opens the product list
 * with that word as its keywords. Nothing here writes to the stored list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useAlive } from '../../../platform/navigator';
import { preferences } from '../../../platform/preferences';
import { useTextController } from '../../../utils/text_controller';
import { du } from '../../../utils/units';
import { ComAppBar } from '../../common/common_widget_page';
import { useOnOpen } from '../../common/use_load';
import { open } from '../index/home_targets';
import { dismissKeyboard } from './dismiss_keyboard';
import '../index/home.css';
import { TEXT, TEXT_HINT, TEXT_SECONDARY, WHITE } from '../../../theme/colors';

// The search page: the common search bar over the stored history ("lishiSearch",
// newest first), shown as chips; "换一批" shows the same words in a new random order.

const HISTORY = 'lishiSearch';

/** A uniformly random order of all the entries, duplicates included. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  // Works on a copy, so the caller's array keeps its order. Each round removes one entry from the
  // copy, so every entry comes out exactly once. With ['a','b','c'] and random always 0.5 the
  // picks are index 1, 1, 0, giving ['b','c','a'].
  const left = [...list];
  const out: T[] = [];
  // random must stay below 1, as Math.random does. A value of 1 would point past the end, splice
  // would remove nothing and the loop would not finish.
  while (left.length > 0) out.push(left.splice(Math.floor(random() * left.length), 1)[0]);
  return out;
}

/**
 * A failed read becomes undefined, so the callers can start it with void and still have no
 * rejection to handle.
 */
async function readHistory(): Promise<string[] | undefined> {
  try {
    return await preferences.getStringList(HISTORY);
  } catch {
    return undefined;
  }
}

export function SearchPage({ type }: { type: number }) {
  const alive = useAlive();
  const keywords = useTextController();
  const [history, setHistory] = useState<string[]>([]);

  // An empty or unreadable history leaves the state as it is. The alive check comes after the
  // await because the page may have closed meanwhile.
  const setSearchList = async () => {
    const stored = await readHistory();
    if (stored && stored.length > 0 && alive()) setHistory(stored);
  };

  // Shuffles a fresh read rather than the chips on screen, so a word stored since the page opened
  // joins in. Only the shown order changes.
  const huanyipi = async () => {
    const stored = await readHistory();
    if (stored && stored.length > 0 && alive()) setHistory(shuffled(stored));
  };

  useOnOpen(() => void setSearchList());

  const searchList = () => {
    if (history.length === 0) {
      return (
        <div
          style={{ height: du(100), display: 'flex', alignItems: 'center', justifyContent: 'center', color: TEXT_HINT, fontSize: du(26) }}
        >
          暂无内容
        </div>
      );
    }
    // The index serves as key because the same word may occur twice in the list, which would make
    // the words themselves clash as keys.
    return (
      <div role="list" aria-label="最近搜索" style={{ display: 'flex', flexWrap: 'wrap', gap: du(20), padding: `0 ${du(30)}` }}>
        {history.map((word, i) => (
          <div
            key={i}
            role="listitem"
            aria-label={word}
            className="tap line1"
            onClick={() => open.productList({ keywords: history[i] })}
            style={{
              width: du(182),
              height: du(62),
              lineHeight: du(62),
              boxSizing: 'border-box',
              border: '1px solid #e0e0e0',
              borderRadius: du(31),
              textAlign: 'center',
              color: TEXT_SECONDARY,
              fontSize: du(26),
              padding: `0 ${du(12)}`,
            }}
          >
            {word}
          </div>
        ))}
      </div>
    );
  };

  // Clicks bubble up to the page element, so a tap on a chip or on the button also reaches
  // dismissKeyboard.
  return (
    <IonPage onClick={dismissKeyboard}>
      <ComAppBar controller={keywords} type={type} />
      <IonContent>
        <div style={{ background: WHITE, borderTop: '1px solid #eeeeee', minHeight: '100%', paddingBottom: du(40) }}>
          <div style={{ display: 'flex', alignItems: 'center', margin: `${du(50)} ${du(30)} ${du(30)}` }}>
            <span style={{ width: du(6), height: du(30), background: TEXT, borderRadius: du(3), marginRight: du(14) }} />
            <span style={{ fontSize: du(30), color: TEXT, fontWeight: 600 }}>最近搜索</span>
          </div>
          {searchList()}
          <div
            role="button"
            aria-label="换一批"
            className="tap"
            onClick={() => void huanyipi()}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: du(35) }}
          >
            <img src="assets/images/shuaxin.png" alt="" style={{ width: du(20) }} />
            <span style={{ fontSize: du(26), color: TEXT_HINT, marginLeft: du(10) }}>换一批</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
