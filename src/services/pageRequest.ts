// Inlined in the built page after the bundle's tags (scripts/finishWebBuild.mjs), never part of
// the bundle: a page opened on the Home grid asks for its list while the bundle is still
// arriving and being compiled, and the bundle takes this request instead of sending its own.
import { scoreServiceBaseUrl } from '@/config/serviceBaseUrl';
import { PAGE_REQUEST_GLOBAL, sendHomeListRequest } from '@/services/homeListRequest';

if (window.location.pathname === '/') {
  (window as unknown as Record<string, unknown>)[PAGE_REQUEST_GLOBAL] =
    sendHomeListRequest(scoreServiceBaseUrl);
}
