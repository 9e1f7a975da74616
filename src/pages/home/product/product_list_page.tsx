/*
 * Shows goods in a sortable, filterable list that loads page by page. The tabs and the drawer
 * write their choices into one query ref, and reload then makes usePagedList call setProductList,
 * which joins that query with the props into a request form. A change must therefore be in the ref
 * before reload is called. The body below the header depends on the loaded items first and on
 * loadState second: 0 is loading, 1 is loaded, 2 is offline. An empty reply also starts a separate
 * request for suggested goods, which appear under the "nothing found" picture.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useReducer, useRef, useState, type MouseEvent } from 'react';
import { nav, useBackHandler, usePage } from '../../../platform/navigator';
import { guessLike, productList, type FilterOption } from '../../../service/catalogue';
import { acceptOrToast } from '../../../service/mall_client';
import { du } from '../../../utils/units';
import { loadingView, networkPage } from '../../common/common_widget_page';
import { ProductTemplate, type ItemMap } from '../../common/product_template';
import { useLoad, useOnOpen } from '../../common/use_load';
import { connectivity } from '../../../platform/connectivity';
import { PageSheet } from '../../common/page_sheet';
import { PagedContent } from './paged_content';
import { usePagedList, type FetchPage } from './paged_list';
import { ProductFilterDrawer } from './product_filter_drawer';
import { SearchEntry } from './search_entry';
import { TEXT_HINT, WHITE } from '../../../theme/colors';

// The general list of ordinary goods: narrowed by what it was opened with, sorted
// by its tabs, filtered by its drawer, loaded page by page.

export interface ProductListPageProps {
  type1?: unknown;
  /**
   * type2 and brand_id only seed the query on the first render; after that the drawer's values
   * count. The other props are read again for each request.
   */
  type2?: unknown;
  brand_id?: unknown;
  keywords?: string;
  tuijian?: number;
  guess_like?: number;
  /** The products of an advert, sent as "key_ids". */
  ids?: unknown;
  news_tuijian?: unknown;
}

const SORT_TABS = ['综合', '销量', '上新', '价格', '筛选'];
/**
 * An index into SORT_TABS. This tab opens the drawer and has no row in ORDERS, so it has to stay
 * behind the four sort tabs.
 */
const FILTER_TAB = 4;

/** Sale, time and price order of each sort tab. */
const ORDERS: ReadonlyArray<readonly [string, string, string]> = [
  ['', '', ''],
  ['down', '', ''],
  ['', 'down', ''],
  ['', '', 'down'],
];

const PAGE_SIZE = 20;
const GUESS_SIZE = 4;

/**
 * orders is swapped as a whole row, so a new sort tab replaces all three sort fields together and
 * no direction is left over from the tab before.
 */
interface Query {
  type2: unknown;
  brand_id: unknown;
  min_price: string;
  max_price: string;
  orders: readonly [string, string, string];
}

export function ProductListPage(props: ProductListPageProps) {
  const { loadState, setLoadState, alive } = useLoad();
  const page = usePage();
  // What the tabs and the drawer change; a load reads it when it starts.
  const query = useRef<Query>({ type2: props.type2, brand_id: props.brand_id, min_price: '', max_price: '', orders: ORDERS[0] });
  // Writing to the query ref does not render, so the drawer would keep showing its old values
  // without this.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState(0);
  const [brands, setBrands] = useState<FilterOption[]>([]);
  const [categories, setCategories] = useState<FilterOption[]>([]);
  const [guess, setGuess] = useState<ItemMap[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const setProductLijeList = async (pageNo: number) => {
    const reply = await guessLike(pageNo, GUESS_SIZE);
    // alive() comes first, so a reply that arrives after the page has gone neither reaches
    // acceptOrToast nor touches state.
    if (!alive() || !acceptOrToast(reply)) return;
    const { items } = reply.value;
    setGuess((list) => [...list, ...items]);
  };

  const setProductList: FetchPage<ItemMap> = async (pageNo, current) => {
    const q = query.current;
    // Offline, no request is sent. The result carries no items, only an apply step that switches
    // the body to the network page.
    if (!(await connectivity.online())) return { apply: () => setLoadState(2) };
    const [sortSale, sortTime, sortPrice] = q.orders;
    // ?? replaces only null and undefined, so the 0 that a reset puts into type2 and brand_id is
    // sent as 0, while a prop that was not given goes out as null.
    const form = {
      product_type: 1,
      type1: props.type1 ?? null,
      type2: q.type2 ?? null,
      keywords: props.keywords ?? null,
      brand_id: q.brand_id ?? null,
      min_price: q.min_price,
      max_price: q.max_price,
      sort_sale: sortSale,
      sort_time: sortTime,
      sort_price: sortPrice,
      tuijian: props.tuijian ?? null,
      guess_like: props.guess_like ?? null,
      news_tuijian: props.news_tuijian ?? null,
      key_ids: props.ids ?? null,
      page: pageNo,
      num: PAGE_SIZE,
    };
    // the list needs no sign-in: without one the token is sent empty
    const reply = await productList(form, true);
    // current() is asked before acceptOrToast, so the answer to a superseded load is dropped
    // without a message and its filter options are not taken over.
    if (!current() || !acceptOrToast(reply)) return undefined;
    const { items, brands, categories } = reply.value;
    // Not awaited, so the empty page shows at once and the suggestions join it when they arrive.
    // They use the same page number but their own size: an empty page 1 asks for page 1 with 4
    // items.
    if (items.length === 0) void setProductLijeList(pageNo);
    // Handed back instead of run here, so that usePagedList decides when the options and the
    // loaded state take effect.
    const apply = () => {
      setBrands(brands);
      setCategories(categories);
      setLoadState(1);
    };
    return { items, apply };
  };

  const list = usePagedList(setProductList);

  /** Page 1 again with an empty list and the loading state. */
  const reload = () => {
    // Without this the emptied list would still have loadState 1 from the last load, and "nothing
    // found" would show while page 1 is on its way.
    setLoadState(0);
    return list.reload();
  };

  useOnOpen(() => void reload());

  // Back closes an open drawer first and leaves the page only when none is open.
  useBackHandler(() => {
    if (drawerOpen) setDrawerOpen(false);
    else nav.popPage(page);
  });

  // The filter tab takes the highlight but leaves orders alone. After 销量 (index 1, sale order
  // 'down') a tap on 筛选 (index 4) opens the drawer, and a confirm there still loads by sale.
  const tapTab = (i: number) => {
    setSelected(i);
    if (i === FILTER_TAB) {
      setDrawerOpen(true);
      return;
    }
    query.current.orders = ORDERS[i];
    void reload();
  };

  // Changes the query and redraws the drawer but loads nothing; confirm and reset start the load
  // themselves.
  const change = (patch: Partial<Query>) => {
    Object.assign(query.current, patch);
    redraw();
  };

  const listHeader = () => (
    <div style={{ background: WHITE, paddingTop: 'var(--ion-safe-area-top, 0px)', flex: 'none' }}>
      <div style={{ height: du(80), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <SearchEntry type={1} height={60} />
      </div>
      <div role="tablist" aria-label="排序" style={{ height: du(90), display: 'flex', alignItems: 'center' }}>
        {SORT_TABS.map((title, i) => (
          <div key={title} style={{ flex: 1, display: 'flex', alignItems: 'center', height: '100%' }}>
            {i === FILTER_TAB && <span style={{ width: 1, height: du(30), background: '#e5e5e5' }} />}
            <div
              role="tab"
              aria-selected={selected === i}
              className="tap"
              onClick={() => tapTab(i)}
              style={{
                flex: 1,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: du(28),
                color: selected === i ? '#000000' : TEXT_HINT,
              }}
            >
              {title}
              {i === FILTER_TAB && <img src="assets/images/shaixuan.png" alt="" style={{ width: du(10), marginLeft: du(6) }} />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );

  const emptyLike = () => (
    <div style={{ padding: `${du(40)} ${du(30)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="assets/images/empty.png" alt="" style={{ width: du(250), height: du(175) }} />
      <div style={{ color: '#767676', fontSize: du(28), marginTop: du(20) }}>未找到相关商品</div>
      <div style={{ color: '#424242', fontSize: du(35), margin: `${du(50)} 0 ${du(10)}`, alignSelf: 'flex-start' }}>猜你喜欢</div>
      {guess.length > 0 && <ProductTemplate list={guess} itemWidth={342} />}
    </div>
  );

  const listProduct = () => {
    // Loaded items win over loadState, so the loading, empty and network views can appear only
    // while the list has no items.
    if (list.items.length > 0) {
      return (
        <PagedContent onRefresh={reload} onMore={list.more} style={{ '--background': '#faf8fb' }}>
          <div style={{ paddingTop: du(15) }}>
            <ProductTemplate list={list.items} itemWidth={372} />
          </div>
        </PagedContent>
      );
    }
    // The 170 taken off equals the header's two rows, 80 for the search entry and 90 for the tabs.
    const body = loadState === 0 ? loadingView() : loadState === 1 ? emptyLike() : networkPage(1334 - 170);
    return <IonContent style={{ '--background': '#faf8fb' }}>{body}</IonContent>;
  };

  // A tap outside a text field closes the keyboard.
  const closeKeyboard = (e: MouseEvent) => {
    // activeElement can be null and the cast does not prove that blur exists, hence both optional
    // calls.
    if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const q = query.current;
  return (
    <IonPage onClick={closeKeyboard} style={{ background: '#faf8fb' }}>
      {listHeader()}
      {listProduct()}
      {drawerOpen && (
        <PageSheet side="right" label="筛选" onBarrier={() => setDrawerOpen(false)}>
          <ProductFilterDrawer
            brands={brands}
            categories={categories}
            brandId={q.brand_id}
            type2={q.type2}
            minPrice={q.min_price}
            maxPrice={q.max_price}
            onBrand={(id) => change({ brand_id: id })}
            onType2={(id) => change({ type2: id })}
            onMinPrice={(text) => change({ min_price: text })}
            onMaxPrice={(text) => change({ max_price: text })}
            onConfirm={() => {
              // The drawer's values are already in the query through change, so confirming only
              // has to close it and load.
              setDrawerOpen(false);
              void reload();
            }}
            onReset={() => {
              setDrawerOpen(false);
              // Has to run before reload, which builds its form from the query.
              change({ brand_id: 0, type2: 0, min_price: '', max_price: '' });
              void reload();
            }}
          />
        </PageSheet>
      )}
    </IonPage>
  );
}
