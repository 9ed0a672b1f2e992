import { useState } from 'react';

import type { Address } from '../../../api/records';
import { PlaceSearchField } from '../../../components/PlaceSearchField';
import { addressFromPlace } from '../placeRule';

type Props = {
  label: string;
  address: Address;
  /** Receives the whole address made from a picked place. */
  onPick: (address: Address) => void;
  onFailure: (error: unknown) => void;
};

/** A places search of its own: its text stays as typed; a pick replaces the whole address. */
export function PlaceSearch({ label, address, onPick, onFailure }: Props) {
  const [text, setText] = useState('');
  return (
    <PlaceSearchField
      label={label}
      value={text}
      onChangeText={setText}
      onPick={(components) => onPick(addressFromPlace(address, components, 'replace'))}
      onFailure={onFailure}
    />
  );
}
