import { Controller } from '@/core/Controller';
import { locate } from '@/di/registry';
import { hasData } from '@/networking/APIResponse';
import type { CameraAccess, CameraPermission, ScannedCode } from '@/platform/scanner';
import type { CatalogRepository } from '@/repository/CatalogRepository';
import { findExactPart } from '@/repository/QuickOrderLookup';

import {
  ScanLookingUp,
  ScanNoCamera,
  ScanOpenProduct,
  ScanOpenSearch,
  ScanPermissionDenied,
  ScanReady,
  ScanStarting,
  type ScanState,
} from './ScanStates';

export const NO_CAMERA = 'No camera found.';
export const CAMERA_NEEDED = 'Camera access is needed to scan part labels.';

/** A label holds a part number or serial; anything longer is not one of ours. */
const LONGEST_CODE = 64;

/**
 * The scan screen: finds the camera, asks for it, then takes the first code read and looks it
 * up as a part number. The camera keeps reading many times a second; only the first code counts.
 */
export class ScanController extends Controller<ScanState> {
  constructor(
    private readonly camera: CameraAccess,
    private readonly catalog: Pick<CatalogRepository, 'searchProducts'> = locate(
      'CatalogRepository',
    ),
  ) {
    super(ScanStarting());
  }

  get canOpenSettings(): boolean {
    return this.camera.openSettings !== undefined;
  }

  /** Looks for the camera and asks for it when it has not been granted yet. */
  async start(): Promise<void> {
    const next = await this.run('camera', async () => {
      if (!(await this.safely(() => this.camera.hasCamera(), false))) return ScanNoCamera();
      let permission = await this.safely(() => this.camera.permission(), 'undetermined');
      if (permission !== 'granted') {
        permission = await this.safely(() => this.camera.requestPermission(), 'denied');
      }
      return this.afterPermission(permission);
    });
    if (next !== undefined) this.emit(next);
  }

  /** Back from the settings: the customer may have allowed the camera there. */
  async recheck(): Promise<void> {
    if (this.state.type !== 'ScanPermissionDenied') return;
    const permission = await this.run('camera', () =>
      this.safely(() => this.camera.permission(), 'denied'),
    );
    // A newer check (start) supersedes this one and answers for itself.
    if (permission === 'granted') this.emit(ScanReady());
  }

  openSettings(): void {
    void this.camera.openSettings?.().catch(() => undefined);
  }

  /** The preview could not start the camera after all. */
  cameraUnavailable(): void {
    if (this.state.type === 'ScanReady') this.emit(ScanNoCamera());
  }

  /** A code the camera read; ignored unless the screen is still waiting for one. */
  async codeRead({ data }: ScannedCode): Promise<void> {
    const code = data.trim();
    if (this.state.type !== 'ScanReady' || code === '' || code.length > LONGEST_CODE) return;
    this.emit(ScanLookingUp(code));
    const response = await this.run('lookup', (signal) =>
      this.catalog.searchProducts(
        { sortId: 1, page: 1, minPrice: 0, maxPrice: 0, searchText: code },
        signal,
      ),
    );
    if (response === undefined) return;
    // A failed look-up still leads to the search, which says what went wrong and offers a retry.
    const matches = hasData(response)
      ? response.data.productsList.filter((p) => findExactPart([p], code) !== undefined)
      : [];
    const only = matches.length === 1 ? matches[0]!.pid : undefined;
    this.emit(only !== undefined ? ScanOpenProduct(only) : ScanOpenSearch(code));
  }

  private afterPermission(permission: CameraPermission): ScanState {
    return permission === 'granted' ? ScanReady() : ScanPermissionDenied(this.canOpenSettings);
  }

  /** A platform call that throws (no permissions API, say) counts as its cautious answer. */
  private async safely<T>(call: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await call();
    } catch {
      return fallback;
    }
  }
}
