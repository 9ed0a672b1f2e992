/*
 * Adapts the shared place search to an address form: typing reports the street alone, while
 * picking a suggestion converts its components into an address and reports that instead.
 */
import { PlaceSearchField } from '../../../components/PlaceSearchField';
import { addressFromComponents, type PlaceAddress } from '../../../components/placeAddress';

type Props = {
  /**
   * The parent holds this text and must feed changes back.
   */
  value: string;
  onChangeStreet: (street: string) => void;
  onChoosePlace: (address: PlaceAddress) => void;
  onFailure: (error: unknown) => void;
};

/** The street input with places suggestions; choosing one fills all five address parts. */
export function StreetSearch({ value, onChangeStreet, onChoosePlace, onFailure }: Props) {
  return (
    <PlaceSearchField
      label="Street"
      value={value}
      onChangeText={onChangeStreet}
      onPick={(components) => onChoosePlace(addressFromComponents(components))}
      onFailure={onFailure}
    />
  );
}
