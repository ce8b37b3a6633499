import { Nav } from '@/kit/navigation';
import { apiOrigin } from '@/settings';
import { RouteNames, webPageParams } from '@/app/routes/route_contracts';

/** The service's own pages that the in-app web page shows, by path on the API host. */
export const AgreementPages = {
  userAgreement: { path: '/home/home/Userlogin.html', title: '用户协议' },
  privacy: { path: '/home/home/UserPrivacy.html', title: '隐私条款' },
  disclaimer: { path: '/home/home/disclaimer.html', title: '免责声明' },
} as const;

/**
 * The address of a page on the API host. The web page runs the page's
 * scripts, so it is fetched over HTTPS; only a loopback host is reached over
 * plain HTTP.
 */
export function agreementUrl(path: string): string {
  return `${apiOrigin()}${path}`;
}

/**
 * Opens the user agreement (type 0) or the privacy terms (any other type) in
 * the in-app web page, the address passed percent-encoded.
 */
export function gotoWebview(type: number): Promise<unknown> {
  const page = type === 0 ? AgreementPages.userAgreement : AgreementPages.privacy;
  return Nav.toNamed(RouteNames.webInfo, webPageParams(encodeURIComponent(agreementUrl(page.path)), page.title));
}

/** Opens the disclaimer in the in-app web page (the profiles' "《免责声明》"). */
export function gotoDisclaimer(): Promise<unknown> {
  return Nav.toNamed(RouteNames.webInfo, webPageParams(agreementUrl(AgreementPages.disclaimer.path), AgreementPages.disclaimer.title));
}
