/*
 * Draws the top bar, the banner carousel and a five-column grid of category shortcuts; the last
 * two take their items as props. None of them keeps state, and taps go to home_targets, which
 * pushes the screen and notes the opening. Most targets open at once, but messages first wait for
 * the stored sign-in to be read.
 */
import { useAlive } from '../../../platform/navigator';
import { du } from '../../../utils/units';
import type { ItemMap } from '../../common/product_template';
import { shown } from '../../common/product_template';
import { Carousel } from './carousel';
import { open, openLink, signedInOrLogin } from './home_targets';
import { picture } from './home_reply';
import { TEXT, TEXT_HINT } from '../../../theme/colors';

// The first three home sections: the top bar, the banner and the category shortcuts.

export function HomeTop() {
  const alive = useAlive();
  const onMessage = async () => {
    console.debug('点击了消息');
    // A false answer ends the tap: the sign-in screen has been opened where it was needed, and
    // messages are not opened afterwards by this call.
    if (await signedInOrLogin(alive)) open.messages();
  };
  return (
    <div
      style={{
        height: du(100),
        padding: `0 ${du(30)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <img src="assets/images/headlogo.png" alt="禾悦商城" style={{ width: du(64), height: du(64), borderRadius: du(12) }} />
      <div
        role="button"
        aria-label="搜索商品"
        className="tap"
        onClick={() => {
          console.debug('点击了搜索');
          open.search(1);
        }}
        style={{
          width: du(530),
          height: du(64),
          borderRadius: du(32),
          background: '#efefef',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${du(26)}`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ fontSize: du(26), color: TEXT_HINT }}>臻选好物</span>
        <img src="assets/images/search.png" alt="" style={{ width: du(32), height: du(32) }} />
      </div>
      <img
        src="assets/images/msg.png"
        alt="消息"
        role="button"
        className="tap"
        onClick={() => void onMessage()}
        style={{ width: du(44), height: du(44) }}
      />
    </div>
  );
}

export function HomeBanner({ bannerList }: { bannerList: readonly ItemMap[] }) {
  const tap = (i: number) => {
    // The index is the one the picture was drawn with, so the item exists.
    const item = bannerList[i];
    console.debug('点击了第' + i + '张图', item);
    // The raw values are passed on and judged in openLink. Link type 1 with url '57' opens product
    // 57, and type 2 with '3,8' opens the list of those ids; a link type given as text opens
    // nothing.
    openLink(item.linktype, item.url);
  };
  return (
    <div style={{ width: du(690), height: du(400), margin: `${du(10)} auto 0`, borderRadius: 8, overflow: 'hidden' }}>
      <Carousel
        label="轮播图"
        count={bannerList.length}
        intervalMs={5000}
        page={(i) => (
          <img
            src={picture(bannerList[i].icon_url)}
            alt={`轮播图${i + 1}`}
            role="link"
            className="tap pic-box"
            onClick={() => tap(i)}
            style={{ width: du(690), height: du(400) }}
          />
        )}
      />
    </div>
  );
}

/**
 * This cell has no id; the tap knows it by its title alone.
 */
const MORE: ItemMap = { title: '更多', icon_url: 'assets/images/gengduo.png' };

export function HomeNavigation({ cateList }: { cateList: readonly ItemMap[] }) {
  // A new array, so the caller's list is not changed, and 更多 comes last even when there are no
  // categories.
  const cells = [...cateList, MORE];
  const tap = (item: ItemMap) => {
    // The title is tested first, so a server category titled 更多 also opens the tab shell, whatever
    // its id. Other cells need an id that is already a whole number: 1 opens the goods list with
    // type1 1, while the text '2' opens nothing.
    if (item.title === '更多') open.shell(1);
    else if (typeof item.id === 'number' && Number.isSafeInteger(item.id)) open.productList({ type1: item.id });
  };
  // The box is as high as one grid row and hides what overflows, so at most five cells are seen:
  // four categories and 更多 fill it exactly.
  return (
    <div style={{ width: '100%', height: du(130), overflow: 'hidden', marginTop: du(24) }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gridAutoRows: du(130) }}>
        {cells.map((item, i) => (
          <div
            key={i}
            role="link"
            aria-label={shown(item.title)}
            className="tap"
            onClick={() => tap(item)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <img src={picture(item.icon_url)} alt="" className="pic-box" style={{ width: du(76), height: du(76), borderRadius: '50%' }} />
            <span className="line1" style={{ fontSize: du(24), color: TEXT, marginTop: du(12), maxWidth: '100%' }}>
              {shown(item.title)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
