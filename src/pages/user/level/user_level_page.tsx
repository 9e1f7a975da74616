/*
 * Shows the member's level on a track of all levels, a fixed row of privileges and the mall's
 * rules. The page loads the levels on opening, keeps the list, the current level and the rules
 * text in state, and derives the numeric level and the bar's fill from them on each render. Those
 * go down to UserLevelLv, while UserLevelNotes gets the rules. Everything but the title row waits
 * for load state 1.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { JsonObject } from '../../../model/decode';
import type { VipModel } from '../../../model/vip_model';
import { nav, usePage } from '../../../platform/navigator';
import { levels } from '../../../service/member';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { loadingView } from '../../common/common_widget_page';
import { HtmlView } from '../../common/html_view';
import { useLoad, useOnOpen } from '../../common/use_load';
import { isReached, levelProgress } from './level_track';
import { ACCENT, PAGE_GREY, TEXT, TEXT_HINT, WHITE } from '../../../theme/colors';

// 会员等级: the member's level on the ladder of all levels, the privileges, and the
// rules the mall writes as HTML (sanitised before it is shown).

const REACHED = { title: '#fedc6e', dot: '#fddb6d' };
const NOT_REACHED = { title: '#af8b4f', dot: '#b08c50' };

/**
 * Draws the badge with the level's title and, below it, the track. progress has to lie between 0
 * and 1: it is reported against a maximum of 1 and multiplied by 100 for the width, so 0.51 fills
 * 51%.
 */
export function UserLevelLv({
  vipId,
  progress,
  vipList,
  vipInfo,
}: {
  /**
   * Undefined when the mall names no current level; isReached is then false for every mark.
   */
  vipId?: number;
  progress: number;
  vipList: VipModel[];
  /**
   * Raw JSON rather than a decoded model, which is why title is checked to be text before it is
   * shown. Anything else leaves the badge blank.
   */
  vipInfo: JsonObject;
}) {
  // The row of marks is pulled up over the bar. With a bar 8 high and a margin of -16, the row
  // starts 8 above the bar's top; a dot 24 high then runs from -8 to 16, and its centre at 4 is
  // the middle of the bar. Changing one of these three sizes means adjusting the others.
  const vipItemList = () => (
    <div style={{ position: 'relative', marginTop: du(30) }}>
      <div
        role="progressbar"
        aria-label="等级进度"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
        style={{ height: du(8), borderRadius: du(4), background: '#ae8a4c', overflow: 'hidden' }}
      >
        <div data-testid="level-fill" style={{ width: `${progress * 100}%`, height: '100%', background: '#fddb6d' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: du(-16) }}>
        {vipList.map((level, i) => {
          // Decided by the level's own number and not by its place in the list, so an unsorted
          // list still colours the right marks.
          const look = isReached(vipId, level.id) ? REACHED : NOT_REACHED;
          // React writes the boolean data-reached as the text 'true' or 'false', the form in which
          // the tests read it.
          return (
            <div
              key={i}
              data-reached={isReached(vipId, level.id)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span style={{ width: du(24), height: du(24), borderRadius: '50%', background: look.dot }} />
              <span style={{ fontSize: du(24), color: look.title, marginTop: du(12) }}>{level.title}</span>
            </div>
          );
        })}
      </div>
    </div>
  );

  return (
    <div
      style={{
        margin: `${du(20)} ${du(30)} 0`,
        padding: `${du(30)} ${du(40)} ${du(40)}`,
        background: 'url(assets/images/level_bg2.png) center / 100% 100% no-repeat',
        borderRadius: du(20),
      }}
    >
      <div style={{ position: 'relative', width: du(220), height: du(220), margin: '0 auto' }}>
        <img src="assets/images/level3.png" alt="" style={{ width: '100%', height: '100%' }} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: du(150),
            height: du(52),
            lineHeight: du(52),
            textAlign: 'center',
            fontSize: du(26),
            fontWeight: 'bold',
            color: '#6b4a16',
          }}
        >
          {typeof vipInfo.title === 'string' ? vipInfo.title : ''}
        </span>
      </div>
      {vipItemList()}
    </div>
  );
}

/**
 * Fixed content that does not depend on the member's level. label doubles as the React key, so two
 * entries must not share one; an entry without pill simply gets no badge.
 */
const PRIVILEGES = [
  { picture: 'assets/images/levelqx11.png', pill: { text: '1.5倍', colour: ACCENT }, label: '购物送积分', labelColour: TEXT },
  { picture: 'assets/images/levelqx22.png', label: '推广赚佣金', labelColour: TEXT },
  { picture: 'assets/images/levelqx33.png', label: '专享优惠', labelColour: TEXT },
  { picture: 'assets/images/levelqx4.png', pill: { text: '待升级', colour: '#aaaaaa' }, label: '专属权益', labelColour: '#aaaaaa' },
];

/**
 * The pill is positioned against the wrapper around the picture, and its negative offsets let it
 * stick out at the lower left corner without moving the label below.
 */
export function UserLevelTequan() {
  return (
    <div
      style={{
        background: WHITE,
        margin: `${du(30)} ${du(30)} 0`,
        borderRadius: du(20),
        padding: `${du(36)} 0`,
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      {PRIVILEGES.map((p) => (
        <div key={p.label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ position: 'relative' }}>
            <img src={p.picture} alt="" style={{ width: du(96), height: du(96), display: 'block' }} />
            {p.pill && (
              <span
                style={{
                  position: 'absolute',
                  left: du(-10),
                  bottom: du(-6),
                  padding: `0 ${du(8)}`,
                  borderRadius: du(14),
                  background: p.pill.colour,
                  color: WHITE,
                  fontSize: du(18),
                  lineHeight: du(28),
                }}
              >
                {p.pill.text}
              </span>
            )}
          </div>
          <span style={{ fontSize: du(24), color: p.labelColour, marginTop: du(16) }}>{p.label}</span>
        </div>
      ))}
    </div>
  );
}

export function UserLevelNotes({ jieshao }: { jieshao: string }) {
  // utils.isEmptyItem is true when there is text to show. Only that text goes through HtmlView;
  // the fallback sentence is plain and repeats the same style, so both look alike.
  const noiteHtml = (text: string) =>
    utils.isEmptyItem(text) ? (
      <HtmlView html={text} style={{ color: TEXT_HINT, lineHeight: 2, fontSize: du(26) }} />
    ) : (
      <div style={{ color: TEXT_HINT, lineHeight: 2, fontSize: du(26) }}>暂无会员等级说明</div>
    );
  return (
    <div style={{ background: WHITE, marginTop: du(30), padding: `${du(30)} ${du(30)} ${du(60)}` }}>
      <div style={{ fontSize: du(30), fontWeight: 'bold', color: TEXT, marginBottom: du(16) }}>会员等级说明</div>
      {noiteHtml(jieshao)}
    </div>
  );
}

export function UserLevelPage() {
  const { loadState, run } = useLoad();
  const [vipInfo, setVipInfo] = useState<JsonObject>({});
  const [vipList, setVipList] = useState<VipModel[]>([]);
  const [jieshao, setJieshao] = useState('');
  const page = usePage();

  useOnOpen(() => {
    void run(levels, (result) => {
      // A refused, undecodable or missing answer returns no value, so the load state never becomes
      // 1 and the loading view stays.
      if (!result?.ok) return;
      // List and current level come from the same answer and are set together, because the fill is
      // computed from both.
      setVipList(result.value.vipList);
      setVipInfo(result.value.vipInfo);
      setJieshao(result.value.jieshao);
      return 1;
    });
  });

  // An id that is not a number counts as no level: the text '2' would give an empty bar and no
  // reached marks.
  const vipId = typeof vipInfo.id === 'number' ? vipInfo.id : undefined;
  // The list's length serves as the top level's number, which holds as long as levels are numbered
  // from 1 without gaps. Level 2 in a list of 4 gives 0.51; before the load, the missing id gives
  // 0.
  const progress = levelProgress(vipId, vipList.length);

  // the bar with the back arrow shows from the start, so a load that never answers traps nobody
  const titleRow = (
    <div style={{ height: du(90), display: 'flex', alignItems: 'center', position: 'relative' }}>
      <div
        role="button"
        aria-label="返回"
        className="tap"
        onClick={() => nav.popPage(page)}
        style={{ width: du(100), height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
      >
        <img src="assets/images/back_icon_white.png" alt="" style={{ width: du(40), height: du(40) }} />
      </div>
      <span style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: du(34), color: WHITE }}>会员等级</span>
    </div>
  );

  // There is no separate header here, so the coloured block itself adds the safe-area padding that
  // keeps the title row clear of the status bar. Any load state other than 1 shows the loading
  // view, which fills the height left under that block.
  return (
    <IonPage>
      <IonContent fullscreen style={{ '--background': PAGE_GREY }}>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div
            style={{
              background: 'url(assets/images/level_bg.png) top center / 100% 100% no-repeat, #3b2f22',
              paddingTop: 'var(--ion-safe-area-top, 0px)',
              paddingBottom: loadState === 1 ? du(40) : 0,
              flex: 'none',
            }}
          >
            {titleRow}
            {loadState === 1 && <UserLevelLv vipId={vipId} progress={progress} vipList={vipList} vipInfo={vipInfo} />}
          </div>
          {loadState === 1 ? (
            <>
              <UserLevelTequan />
              <UserLevelNotes jieshao={jieshao} />
            </>
          ) : (
            <div style={{ flex: 1, display: 'flex' }}>{loadingView()}</div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
