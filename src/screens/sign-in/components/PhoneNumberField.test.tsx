/*
 * Drives the field through its accessible labels and checks what the change callback last
 * received. The phone's region is mocked, so each test sets it before rendering: the field picks
 * its starting country in its first render. The cases cover that start, the clean-up of typed
 * text, clearing, and a change of country after a number is typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { PhoneNumberField } from './PhoneNumberField';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('@expo/vector-icons/Feather', () => require('../testing/iconStub').iconSet());

const setRegion = (regionCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ regionCode } as ReturnType<typeof getLocales>[number]]);

function renderField() {
  const onChange = jest.fn();
  render(<PhoneNumberField onChangeFormattedText={onChange} autoFocus />);
  return onChange;
}

describe('PhoneNumberField', () => {
  it.each([
    ['the phone region', 'PL', '+48'],
    ['the United States for an unknown region', 'ZZ', '+1'],
    ['the United States when the phone names no region', null, '+1'],
  ])('starts on %s', (_case, region, prefix) => {
    setRegion(region);
    const onChange = renderField();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '601234567');
    expect(onChange).toHaveBeenLastCalledWith(`${prefix}601234567`);
  });

  // A leading "+" outranks the country: "+44 7700 900123" keeps its 44 although the region is US.
  // "-" holds no digit, so it reports an empty text and not "+1".
  it.each([
    ['5553602591', '+15553602591'],
    ['555 3602591', '+15553602591'],
    [' (555) 360-2591', '+15553602591'],
    ['555.360.2591', '+15553602591'],
    ['+1 (555) 360-2591', '+15553602591'],
    ['+44 7700 900123', '+447700900123'],
    ['-', ''],
  ])('reports %p in E.164 form, %p', (typed, reported) => {
    setRegion('US');
    const onChange = renderField();
    fireEvent.changeText(screen.getByLabelText('Phone number'), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('reports an empty text once the number is cleared', () => {
    setRegion('US');
    const onChange = renderField();
    // This first change reports "+15", so the last call can be empty only if the clearing is
    // reported as well.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '5');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '');
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('takes the calling code of a country found in the list', () => {
    setRegion('US');
    const onChange = renderField();
    // Under the United States this reports "+115123456789". Choosing Germany must report again
    // from the kept text, with no further typing.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '151 2345-6789');

    fireEvent.press(screen.getByLabelText('Choose country'));
    fireEvent.changeText(screen.getByLabelText('Search country'), 'germ');
    expect(screen.queryByLabelText('France +33')).toBeNull();
    fireEvent.press(screen.getByLabelText('Germany +49'));

    expect(onChange).toHaveBeenLastCalledWith('+4915123456789');
    expect(screen.getByText('+49')).toBeTruthy();
    expect(screen.getByLabelText('Phone number')).toHaveProp('autoFocus', true);
  });
});
