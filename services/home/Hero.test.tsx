import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { HERO_EMPTY_QUERY_TEXT, HERO_SEARCH_LABEL, Hero, propertyCodeOf } from './Hero';

function ServicesProbe() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  return <Text>{`services:${q}`}</Text>;
}

function show(onSearchCode: (code: string) => Promise<string | null>) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Hero onSearchCode={onSearchCode} />,
      services: ServicesProbe,
    },
    { initialUrl: '/' },
  );
}

const input = () => screen.getByLabelText(HERO_SEARCH_LABEL);
const type = (text: string) => fireEvent.changeText(input(), text);
const searchButton = () => screen.getByRole('button', { name: 'جستجو' });
const submit = () => act(async () => fireEvent.press(searchButton()));

test.each([
  ['۱۲۳۴', '1234'],
  ['١٢٣٤', '1234'],
  ['0012', '0012'],
  ['۰۰12', '0012'],
  ['12 34', null],
  ['۱۲-۳۴', null],
  ['کد 1234', null],
  ['1234.5', null],
  ['وام', null],
])('propertyCodeOf(%j) is %j', (text, code) => {
  expect(propertyCodeOf(text)).toBe(code);
});

test.each([
  ['  ۱۲۳۴ ', '1234'],
  ['١٢٣٤', '1234'],
  ['0012', '0012'],
])('%j is searched as the property code %j', async (text, code) => {
  const onSearchCode = jest.fn(async () => null);
  show(onSearchCode);
  type(text);
  await submit();
  expect(onSearchCode).toHaveBeenCalledWith(code);
  expect(screen.queryByText(/^services:/)).toBeNull();
});

test.each([['12 34'], ['۱۲-۳۴'], ['کد 1234'], ['  وام مسکن  ']])('%j opens /services with the trimmed text as typed', async (text) => {
  const onSearchCode = jest.fn(async () => null);
  show(onSearchCode);
  type(text);
  await submit();
  expect(await screen.findByText(`services:${text.trim()}`)).toBeTruthy();
  expect(onSearchCode).not.toHaveBeenCalled();
});

test('a name search leaves the text in the box', async () => {
  show(async () => null);
  type('وام');
  fireEvent(input(), 'submitEditing');
  await screen.findByText('services:وام');
  // The home screen stays below the pushed one, with its text.
  expect(screen.getByLabelText(HERO_SEARCH_LABEL, { includeHiddenElements: true }).props.value).toBe('وام');
});

test('spaces only ask for a name or a code, and typing clears the message', async () => {
  const onSearchCode = jest.fn(async () => null);
  show(onSearchCode);
  type('   ');
  await submit();
  expect(screen.getByText(HERO_EMPTY_QUERY_TEXT)).toBeTruthy();
  type('  1');
  expect(screen.queryByText(HERO_EMPTY_QUERY_TEXT)).toBeNull();
  expect(onSearchCode).not.toHaveBeenCalled();
});

test('one code search at a time, with a spinner, and its message under the box', async () => {
  let finish: (message: string | null) => void = () => undefined;
  const onSearchCode = jest.fn(() => new Promise<string | null>((resolve) => (finish = resolve)));
  show(onSearchCode);
  type('1234');
  await submit();
  expect(screen.getByTestId('hero-search-busy')).toBeTruthy();
  expect(searchButton()).toBeDisabled();
  expect(searchButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });

  fireEvent(input(), 'submitEditing');
  await act(async () => undefined);
  expect(onSearchCode).toHaveBeenCalledTimes(1);

  await act(async () => finish('ملکی با این کد پیدا نشد.'));
  expect(screen.getByText('ملکی با این کد پیدا نشد.')).toBeTruthy();
  expect(screen.queryByTestId('hero-search-busy')).toBeNull();
  expect(searchButton()).not.toBeDisabled();
});

test.each([[null], ['']])('a result of %j shows no message', async (result) => {
  show(async () => result);
  type('   ');
  await submit();
  type('77');
  await submit();
  expect(screen.queryByText(HERO_EMPTY_QUERY_TEXT)).toBeNull();
  expect(searchButton()).not.toBeDisabled();
});
