/*
 * Draws the home reply's article list as a column of cards under a title row whose "more" link
 * pushes the activity page with type 1. A tap on a card hands its item to openTopic, which the
 * guess-you-like feed also uses for its adverts. With an empty list the title row stays and only
 * the block of cards is left out.
 */
import { du } from '../../../utils/units';
import { shown, type ItemMap } from '../../common/product_template';
import { ActivityPage } from '../activity/activity_page';
import { idOf, open, push } from './home_targets';
import { TitleRow } from './title_row';
import { picture } from './home_reply';

// "好物种草": the articles of the home reply as picture cards, each opening its topic.

const openTopicList = () => push('ActivityPage', ActivityPage, { type: 1 });

export function openTopic(item: ItemMap) {
  const id = idOf(item.id);
  // An item for which idOf gives undefined is left alone, so its tap does nothing.
  if (id !== undefined) open.topic(id);
}

export function HomeGrass({ articleList }: { articleList: readonly ItemMap[] }) {
  return (
    <div>
      <TitleRow title="好物种草" more="更多种草" onMore={openTopicList} />
      {articleList.length > 0 && (
        <div style={{ padding: `0 ${du(30)}` }}>
          {articleList.map((item, i) => (
            <div
              key={i}
              role="link"
              aria-label={shown(item.title)}
              className="tap"
              onClick={() => openTopic(item)}
              style={{ marginTop: i === 0 ? 0 : du(45), paddingBottom: du(24), borderBottom: '1px solid #e4e4e4' }}
            >
              <img
                src={picture(item.imgurl)}
                alt=""
                loading="lazy"
                className="pic-box"
                style={{ width: du(690), height: du(380), borderRadius: 8 }}
              />
              <div className="line2" style={{ fontSize: du(30), fontWeight: 600, color: '#000000', marginTop: du(18), lineHeight: 1.4 }}>
                {shown(item.title)}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
