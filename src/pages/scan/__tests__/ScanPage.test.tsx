/*
 * Drives the scan page through fakes only: a camera that answers as each test sets it, a catalog
 * that waits to be answered, and a mocked navigator. `open` wires these up, renders the page and
 * lets the camera checks finish. A test then plays the camera by calling the props the preview
 * received, answers the recorded search, and checks the texts on screen and the navigator calls.
 * The navigator mock is shared by the tests, so its records are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import type { ScannedCode, ScannerPreviewProps, ScannerService } from '@/platform/scanner';
import type { CatalogRepository } from '@/repository/CatalogRepository';

import { ScanPage } from '../ScanPage';
import { type CameraSetUp, fakeCamera, fakeCatalog, found, product } from './scanFixtures';

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };

/** A scanner whose preview hands the test its callbacks, as the camera would use them. */
function fakeScanner(setUp: CameraSetUp = {}) {
  // The mocks are spread into the scanner by reference, so a call the page makes on `scanner` also
  // shows up on the returned `camera`.
  const { camera } = fakeCamera(setUp);
  // Refilled on every render of the preview, so a test calls the latest callbacks. It is still
  // empty while no preview has been drawn, and `read` would then throw.
  const preview: { current?: ScannerPreviewProps } = {};
  function Preview(props: ScannerPreviewProps) {
    preview.current = props;
    return (
      <View accessibilityLabel="Camera">
        <Text>camera picture</Text>
      </View>
    );
  }
  const scanner: ScannerService = { ...camera, Preview };
  const read = (data: string) =>
    act(() => preview.current!.onCode({ type: 'code128', data } satisfies ScannedCode));
  return { scanner, camera, read, preview };
}

async function open(setUp: CameraSetUp = {}) {
  // The fake catalog is registered before the render, so a lookup made while the page mounts
  // already finds it.
  registry.reset();
  const { catalog, calls } = fakeCatalog();
  registry.register('CatalogRepository', catalog as CatalogRepository);
  const fake = fakeScanner(setUp);
  render(<ScanPage scanner={fake.scanner} />);
  // The camera check and the permission answer.
  await act(async () => undefined);
  // `calls` is a live array: searches started later appear in it, and `calls[0]` exists only once
  // a code has been read.
  return { ...fake, calls };
}

beforeEach(() => {
  Object.values(navigator).forEach((f) => f.mockClear());
  setNavigator(navigator);
});
afterEach(() => setNavigator(undefined));

describe('ScanPage', () => {
  test('reads a label with one exact match and opens that product instead of itself', async () => {
    const { read, calls } = await open();
    expect(screen.getByRole('header')).toHaveTextContent('Scan part label');
    expect(screen.getByLabelText('Camera')).toBeTruthy();
    expect(screen.getByText(/Point the camera at the barcode/)).toBeTruthy();

    // The spaces and lower case are deliberate: the page must trim the code, and must still treat
    // "tw-10001" as an exact match for part number "TW-10001".
    read(' tw-10001 ');
    expect(screen.getByText('Looking up tw-10001...')).toBeTruthy();
    await act(async () => calls[0]!.answer(found(product(10001, 'TW-10001'))));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 10001);
  });

  test('a code without exactly one match opens the search for it', async () => {
    const { read, calls } = await open();
    read('TW-1');
    // Two hits, and neither part number equals "TW-1", so no single product can be opened.
    await act(async () => calls[0]!.answer(found(product(1, 'TW-10'), product(2, 'TW-11'))));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('/search', { query: 'TW-1' });
  });

  test('refused on the phone: the reason, "Open Settings" and "Cancel"', async () => {
    // The check finds "undetermined", so the prompt is asked and answers "denied".
    const { camera } = await open({ permission: 'undetermined', answer: 'denied' });
    expect(screen.getByText('Camera access is needed to scan part labels.')).toBeTruthy();
    expect(screen.queryByLabelText('Camera')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(camera.openSettings).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('refused in a browser: the reason without a settings button', async () => {
    await open({ permission: 'denied', answer: 'denied', settings: false });
    expect(screen.getByText('Camera access is needed to scan part labels.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
  });

  test('without a camera: "No camera found." and the way back', async () => {
    await open({ hasCamera: false });
    expect(screen.getByText('No camera found.')).toBeTruthy();
    expect(screen.queryByLabelText('Camera')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a camera that fails to start shows "No camera found."', async () => {
    const { preview } = await open();
    // The defaults give a camera and permission, so the preview is mounted and its callback can be
    // called.
    act(() => preview.current!.onUnavailable());
    expect(screen.getByText('No camera found.')).toBeTruthy();
  });
});
