import { notices } from '../../platform/notices';

/** "Network unavailable", after an e-mail sign-in or sign-up that never reached the service; "Try Again" calls `retry`. */
export function showNetworkAlert(retry: () => void): void {
  notices.alert('Network unavailable', 'Check your internet connection and try again later.', [
    { text: 'Dismiss', style: 'cancel' },
    { text: 'Try Again', onPress: retry },
  ]);
}
