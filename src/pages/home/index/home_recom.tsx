/*
 * Draws two home blocks from lists the caller passes in: a wrapping row of picture tiles and the
 * flash-sale strip. A tile's picture comes from the list, but its label and target come from TILES
 * at the same index, so reordering either one pairs pictures with the wrong targets. Taps leave
 * through the open table, after a sign-in check where the TILES entry asks for one.
 */
import { useAlive } from '../../../platform/navigator';
import { du } from '../../../utils/units';
import { ProductSeckillTemplate } from '../../common/product_seckill_template';
import type { ItemMap } from '../../common/product_template';
import { open, signedInOrLogin } from './home_targets';
import { TitleRow } from './title_row';
import { picture } from './home_reply';

// The four recommended tiles (their pictures from the server, their targets fixed by
// position) and the flash-sale strip.

const TILES: ReadonlyArray<{ label: string; member: boolean; go: () => void }> = [
  { label: '邀请有礼', member: true, go: open.invite },
  { label: '积分商城', member: false, go: open.points },
  { label: '会员等级', member: true, go: open.levels },
  { label: '领券中心', member: true, go: open.coupons },
];

export function HomeRecomAd({ adList }: { adList: readonly ItemMap[] }) {
  const alive = useAlive();
  const tap = async (i: number) => {
    const tile = TILES[i];
    // A list longer than TILES still draws its extra pictures; a tap on index 4 finds no entry and
    // stops here.
    if (!tile) return;
    // A false answer needs no handling here: signedInOrLogin has opened the sign-in screen itself,
    // or the screen has closed meanwhile.
    if (tile.member && !(await signedInOrLogin(alive))) return;
    tile.go();
  };
  if (adList.length === 0) return <span>{''}</span>;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        padding: `${du(10)} ${du(30)} ${du(30)}`,
        rowGap: du(20),
      }}
    >
      {adList.map((ad, i) => (
        <img
          key={i}
          src={picture(ad.icon_url)}
          alt={TILES[i]?.label ?? `推荐${i + 1}`}
          role="link"
          className="tap pic-box"
          onClick={() => void tap(i)}
          style={{ width: du(334), height: du(166), borderRadius: 8 }}
        />
      ))}
    </div>
  );
}

export function HomeSeckill({ spikeList }: { spikeList: readonly ItemMap[] }) {
  return (
    <div style={{ padding: `0 ${du(30)}` }}>
      <TitleRow title="限时秒杀" more="更多秒杀" onMore={open.seckill} padding={0} />
      <ProductSeckillTemplate list={spikeList} />
    </div>
  );
}
