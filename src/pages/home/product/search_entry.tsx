import { utils } from '../../../utils/utils';
import { du } from '../../../utils/units';
import { SearchPage } from '../../screens';
import { PAGE_GREY, TEXT_HINT } from '../../../theme/colors';

// The grey search entry at the top of the goods lists; it opens the search page
// (type 1 goods, 2 points goods) and never shows the words a list was opened with.

export function SearchEntry({ type, height }: { type: number; height: number }) {
  return (
    <div
      role="button"
      aria-label="搜索商品"
      className="tap"
      onClick={() => utils.custom_route_navigation(SearchPage, { type }, 1)}
      style={{
        height: du(height),
        margin: `0 ${du(30)}`,
        borderRadius: du(height / 2),
        background: PAGE_GREY,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(24)}`,
      }}
    >
      <img src="assets/images/search01.png" alt="" style={{ width: du(30), height: du(30) }} />
      <span style={{ marginLeft: du(14), color: TEXT_HINT, fontSize: du(26) }}>臻选好物</span>
    </div>
  );
}
