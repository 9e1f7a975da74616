/*
 * Shows a list of topics and, in one of its two layouts, a search box. Opening the page and
 * searching both go through setArticleList, which checks the connection, fetches, and then stores
 * the topics together with the layout the reply names. What is drawn depends on the list first,
 * the load state second and the layout last. An empty product-topic reply also starts loading
 * recommendations, which fill in below the empty message when they arrive.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { NewsModel } from '../../../model/news_model';
import { connectivity } from '../../../platform/connectivity';
import { topicList } from '../../../service/content';
import { acceptOrToast } from '../../../service/mall_client';
import { useTextController } from '../../../utils/text_controller';
import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { BackIcon, BaseTitleBar, BaseViewBar, TitleText } from '../../common/base_title_bar';
import { emptyView, loadingView, networkPage, SearchBox } from '../../common/common_widget_page';
import { ProductTemplate } from '../../common/product_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { useGuessLike } from '../../common/guess_like';
import { open } from '../index/home_targets';
import { dismissKeyboard } from '../search/dismiss_keyboard';
import '../index/home.css';
import { WHITE } from '../../../theme/colors';

// Tab 2 "值得买", and the topic list the home article block opens with type 1. The
// server picks the layout with each reply: topics (1) open their article; product
// topics (anything else) open the goods list and can be searched in place.

const TOPIC_LAYOUT = 1;

/**
 * The type is only sent with the request. It does not choose the layout, which can change with
 * each reply.
 */
export function ActivityPage({ type }: { type?: number }) {
  const { loadState, setLoadState, run } = useLoad();
  const searchText = useTextController();
  const [list, setList] = useState<NewsModel[]>([]);
  // Starts with the plain title bar until a reply says otherwise. Comparisons are strict, so any
  // value but the number 1, undefined included, selects the product-topic layout.
  const [layout, setLayout] = useState<unknown>(TOPIC_LAYOUT);
  const { list: recommendations, load: loadGuessLike } = useGuessLike();
  const [color, setColor] = useState(WHITE);

  // Tints the sheet at once and lets the recommendations load on their own, so the empty view does
  // not wait for them.
  const setProductLijeList = () => {
    setColor('#faf8fb');
    void loadGuessLike();
  };

  const setArticleList = async (keywords: string) => {
    // Filled inside the callback and read after it. It is tested along with run's own result, and
    // both must be truthy before the topics are requested.
    let online = false;
    // a search begun meanwhile takes over from this load, offline or not
    const checked = await run(
      () => connectivity.online(),
      (on) => {
        online = on;
        // Returning 2 brings up the no-network view, while undefined leaves the load state alone
        // because the fetch is still to come.
        return online ? undefined : 2;
      },
    );
    if (!checked || !online) return;
    // Undoes the tint that an earlier empty result may have left.
    setColor(WHITE);
    await run(
      () => topicList(type ?? null, keywords),
      (result) => {
        // Leaving without a number keeps the load state, so after a refused search the page stays
        // on the loading view.
        if (!acceptOrToast(result)) return;
        const { topics, kind } = result.value;
        setList(topics);
        setLayout(kind);
        // An empty reply of kind 1 has its own plain empty view and needs no recommendations.
        if (topics.length === 0 && kind !== TOPIC_LAYOUT) void setProductLijeList();
        return 1;
      },
    );
  };

  // loads once when created, and again only after a search
  useOnOpen(() => void setArticleList(''));

  const search = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const text = searchText.text;
    // Only an empty string is stopped here; the text is not trimmed. The check comes before
    // anything is cleared, so the current list survives.
    if (text === '') {
      utils.toasts('请输入搜索关键词！');
      return;
    }
    // Both resets are needed. Old cards would otherwise stay up during the load, since a non-empty
    // list is drawn first, and an empty list still in state 1 would show the empty view before the
    // answer came.
    setList([]);
    setLoadState(0);
    void setArticleList(text);
  };

  const home = () => open.shell(0);

  const actAppBar = () => (
    <BaseViewBar
      titleBar={
        <BaseTitleBar
          centerInfo={<TitleText text="专题列表" />}
          leftIcon={<BackIcon />}
          leftClick={home}
          rightInfo={<span>{''}</span>}
          rightClick={() => undefined}
          elevation={0}
        />
      }
    />
  );

  const comheadAppBar = () => (
    <BaseViewBar
      titleBar={
        <BaseTitleBar
          centerInfo={<SearchBox controller={searchText} icon="assets/images/search01.png" hint="臻选好物" label="搜索专题" />}
          leftIcon={<BackIcon />}
          leftClick={home}
          rightInfo={<span style={{ fontSize: du(31), color: '#191919' }}>搜索</span>}
          rightClick={search}
          elevation={0}
        />
      }
    />
  );

  const card = (topic: NewsModel, i: number) => (
    <div
      key={i}
      role="link"
      aria-label={topic.title ?? ''}
      className="tap"
      onClick={() => {
        // The layout decides the target for every card alike. A topic without an id ignores the
        // tap, whereas a product topic hands on its tuijian value as it is.
        if (layout === TOPIC_LAYOUT) {
          if (topic.id !== undefined) open.topic(topic.id);
        } else open.productList({ news_tuijian: topic.tuijian });
      }}
      style={{ padding: `${du(35)} ${du(25)}`, borderBottom: '1px solid #f5f5f5' }}
    >
      <img src={topic.imgurl || undefined} alt="" className="pic-box" style={{ width: du(700), height: du(380), borderRadius: du(9) }} />
      <div className="line1" style={{ fontSize: du(30), fontWeight: 'bold', color: '#000000', marginTop: du(20) }}>
        {topic.title}
      </div>
      <div className="line1" style={{ fontSize: du(24), color: '#9a9a9a', marginTop: du(10) }}>
        {topic.brief}
      </div>
    </div>
  );

  // The heading shows even when there are no recommendations, and the tiles join it once the list
  // has entries.
  const emptyLike = () => (
    <div style={{ padding: `0 ${du(30)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="assets/images/empty.png" alt="" style={{ width: du(300), marginTop: du(300) }} />
      <div style={{ fontSize: du(26), color: '#767676', marginTop: du(20) }}>未找到相关商品主题</div>
      <div style={{ alignSelf: 'flex-start', fontSize: du(32), color: '#424242', fontWeight: 600, marginTop: du(160) }}>猜你喜欢</div>
      {recommendations.length > 0 && <ProductTemplate list={recommendations} itemWidth={342} />}
    </div>
  );

  // The order matters: cards win over any load state, and an empty view can appear only once
  // loading has neither just begun nor ended offline.
  const activityList = () => {
    if (list.length > 0) return list.map(card);
    if (loadState === 0) return loadingView();
    if (loadState === 2) return networkPage(1200);
    return layout === TOPIC_LAYOUT ? emptyView() : emptyLike();
  };

  // The sheet has a fixed height only while the list is empty and not yet loaded, so the waiting
  // views have an area to fill. Otherwise content sets the height, with a minimum that reaches the
  // bottom.
  return (
    <IonPage onClick={dismissKeyboard}>
      {layout === TOPIC_LAYOUT ? actAppBar() : comheadAppBar()}
      <IonContent style={{ '--background': list.length === 0 ? '#faf8fb' : '#f1f1f1' }}>
        <div
          style={{
            marginTop: du(15),
            minHeight: `calc(100% - ${du(15)})`,
            height: list.length === 0 && loadState !== 1 ? `calc(100% - ${du(15)})` : undefined,
            background: color,
            borderRadius: `${du(20)} ${du(20)} 0 0`,
            overflow: 'hidden',
          }}
        >
          {activityList()}
        </div>
      </IonContent>
    </IonPage>
  );
}
