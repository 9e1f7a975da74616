import { lazyPage } from '../../common/lazy_page';

// The member tab. The tab shell creates it with the first screen, so only this stub
// is in the first bundle: the centre comes with its own chunk while the shell shows.

export const UserPage = lazyPage(() => import('./user_screen').then((m) => m.UserScreen));
