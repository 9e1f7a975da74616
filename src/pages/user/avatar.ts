// The server's address for "no picture", and what the member pages show for it.

export const NO_AVATAR = '/static/assets/img/noimage.gif';
export const HEAD_LOGO = 'assets/images/headlogo.png';

/** The avatar: our logo for the server's no-picture address, else the address itself. */
export function avatarOf(headUrl: string | undefined): string {
  return headUrl === NO_AVATAR ? HEAD_LOGO : (headUrl ?? '');
}
