import { settings } from '../../app/config';
import type { MainScreenProps } from '../../app/navigation/types';
import { SignedPageView } from '../../platform/webview';
import { WebviewFrame } from './components/WebviewFrame';
import { pageHeaders } from './webviewHeaders';

type Props = MainScreenProps<'PaymentWebview'>;

/**
 * A provider's onboarding page. The bearer header goes only to a page of the backend's origin;
 * closing returns to the payment setup screen, which reloads on focus.
 */
export default function PaymentWebview({ navigation, route }: Props) {
  const { token, url } = route.params;
  return (
    <WebviewFrame onClose={() => navigation.popTo('OnlinePayments')}>
      <SignedPageView uri={url} headers={pageHeaders(url, settings.apiUrl, token)} title="Payment provider" />
    </WebviewFrame>
  );
}
