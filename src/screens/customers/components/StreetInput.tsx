import type { Address } from '../../../api/records';
import { PlaceSearchField } from '../../../components/PlaceSearchField';
import { addressFromPlace, type PlaceMode } from '../placeRule';

type Props = {
  address: Address;
  /** replace: a pick sets all five fields; merge: only those the place has. */
  mode: PlaceMode;
  onChange: (address: Address) => void;
  onFailure: (error: unknown) => void;
};

/**
 * The "Street" field with place suggestions. Its text is always the address's street, so a pick
 * (or a removed block above it) shows the street its address holds.
 */
export function StreetInput({ address, mode, onChange, onFailure }: Props) {
  return (
    <PlaceSearchField
      label="Street"
      value={address.street ?? ''}
      onChangeText={(street) => onChange({ ...address, street })}
      onPick={(components) => onChange(addressFromPlace(address, components, mode))}
      onFailure={onFailure}
    />
  );
}
