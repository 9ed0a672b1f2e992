import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

// The main frame's icons, all from one small icon set (its font is some 55 KB) so the bar and the
// More menu load no large font. Named after the pictures they stand for.

type FeatherName = ComponentProps<typeof Feather>['name'];

export const ICONS = {
  ic_dashboard: 'grid',
  ic_invoice: 'file-text',
  ic_partner: 'users',
  outline_inventory_2_black_48: 'package',
  ic_profile: 'user',
  ic_add_circle: 'plus-circle',
  ic_schedule: 'calendar',
  ic_more: 'menu',
  contract: 'edit-3',
  ic_item: 'tag',
  ic_transaction: 'dollar-sign',
  ic_support: 'life-buoy',
  gift_box: 'gift',
  web: 'globe',
  inbox: 'inbox',
  access_time: 'clock',
  wallet: 'credit-card',
  account_group: 'user-plus',
  file_document_outline: 'file',
  logout: 'log-out',
  close: 'x',
} as const satisfies Record<string, FeatherName>;

export type IconName = keyof typeof ICONS;

type Props = { name: IconName; size: number; color: string };

/** A decorative icon: the control around it carries the accessible name. */
export function Icon({ name, size, color }: Props) {
  return (
    <Feather
      name={ICONS[name]}
      size={size}
      color={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
