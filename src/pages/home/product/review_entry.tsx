/*
 * Turns review records into one flat shape and draws them. A caller passes its record through
 * reviewOf, which lifts the user fields out of userInfo and reduces the images to a list of
 * addresses, and gives the result to ReviewEntry. Missing fields stay undefined in the flat shape
 * and get their fallback when drawn. NoReviews stands in when there is nothing to draw.
 */
import { du } from '../../../utils/units';
import { openPhotoPreview } from '../../common/photo_preview';
import { TEXT, TEXT_SECONDARY } from '../../../theme/colors';

// One customer review, as the product page and the review list show it: avatar,
// name with the member badge, one star picture per point, the date, the text and
// a strip of pictures that open in the preview.

export interface Review {
  headUrl?: string;
  username?: string;
  vipIcon?: string;
  /**
   * Points as received, possibly missing, fractional or negative; ReviewEntry turns them into a
   * whole count before drawing.
   */
  star?: number;
  createTime?: string;
  content?: string;
  /**
   * Never undefined, so the entry can read its length directly. A picture without an address is
   * kept as an empty string, which holds its place in the strip and in the numbering 评价图片1, 评价图片2.
   */
  pictures: readonly string[];
}

/** What the product page's and the review list's review records have in common. */
interface ReviewRecord {
  userInfo?: { headUrl?: string; username?: string; vipIcon?: string };
  star?: number;
  createTime?: string;
  content?: string;
  images?: ReadonlyArray<{ imageUrl?: string }>;
}

/**
 * The parameter is structural with optional fields, so records of different types fit without a
 * cast as long as the fields they share have these types.
 */
export function reviewOf(r: ReviewRecord): Review {
  return {
    headUrl: r.userInfo?.headUrl,
    username: r.userInfo?.username,
    vipIcon: r.userInfo?.vipIcon,
    star: r.star,
    createTime: r.createTime,
    content: r.content,
    pictures: (r.images ?? []).map((i) => i.imageUrl ?? ''),
  };
}

/**
 * Counts an empty string as missing, which ?? would not do. An empty headUrl therefore falls back
 * to the default avatar, and an empty vipIcon draws no badge. The type predicate lets the address
 * be used as a plain string afterwards.
 */
const present = (s: string | undefined): s is string => s !== undefined && s !== '';

export function ReviewEntry({ review, divider }: { review: Review; divider?: boolean }) {
  // Gives the whole number that both the star row and its label use: 4.7 becomes 4, while a
  // missing value or -1 becomes 0 and draws no star.
  const stars = Math.max(0, Math.trunc(review.star ?? 0));
  return (
    <div
      role="article"
      aria-label={`${review.username ?? ''}的评价`}
      style={{ paddingTop: du(20), paddingBottom: divider ? du(25) : 0, borderBottom: divider ? '1px solid #eeeeee' : 'none' }}
    >
      <div style={{ height: du(100), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={present(review.headUrl) ? review.headUrl : 'assets/images/headlogo.png'}
            alt="头像"
            style={{ width: du(80), height: du(80), borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
          />
          <div style={{ marginLeft: du(20), width: du(350) }}>
            <div style={{ height: du(40), display: 'flex', alignItems: 'center' }}>
              <span style={{ color: TEXT, fontSize: du(30) }}>{review.username ?? ''}</span>
              {present(review.vipIcon) && <img src={review.vipIcon} alt="会员等级" style={{ height: du(28), marginLeft: du(10) }} />}
            </div>
            <div style={{ height: du(40), display: 'flex', alignItems: 'center', gap: du(5) }} aria-label={`${stars}星`}>
              {Array.from({ length: stars }, (_, i) => (
                <img key={i} src="assets/images/xing.png" alt="" style={{ width: du(22) }} />
              ))}
            </div>
          </div>
        </div>
        <span style={{ color: '#bfbfbf', fontSize: du(25) }}>{review.createTime ?? ''}</span>
      </div>
      <div style={{ marginTop: du(20), fontSize: du(28), color: TEXT, textAlign: 'left', wordBreak: 'break-all' }}>
        {review.content ?? ''}
      </div>
      {review.pictures.length > 0 && (
        <div style={{ marginTop: du(20), height: du(155), display: 'flex', gap: du(23), overflowX: 'auto' }}>
          {review.pictures.map((url, i) => (
            <img
              key={i}
              src={url}
              alt={`评价图片${i + 1}`}
              loading="lazy"
              role="button"
              className="tap"
              onClick={() => openPhotoPreview(url)}
              style={{ width: du(155), height: du(155), flex: 'none', objectFit: 'cover', borderRadius: 7 }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The line a product without reviews shows in their place. */
export function NoReviews() {
  return (
    <div
      style={{ height: du(100), display: 'flex', alignItems: 'center', justifyContent: 'center', color: TEXT_SECONDARY, fontSize: du(24) }}
    >
      暂无评价！
    </div>
  );
}
