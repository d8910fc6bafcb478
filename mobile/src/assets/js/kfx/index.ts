import { createKfx, Kfx, KfxHost } from './bridge';
import { devicePlatform } from './capture-platform';

// The capture bridge: puts `kfx` on the page's window. The settings (`config`) and the camera
// screen's callbacks (`kfxRef`) are read from the window on each use.
const host = window as unknown as KfxHost & { kfx?: Kfx };
if (!host.kfx) host.kfx = createKfx(devicePlatform(window), host);
