import { Directory, Filesystem } from '@capacitor/filesystem';
import { createOpfsDirectory, opfsDirectoryExists, OPFS_ROOT } from './downloads/opfs';
import { nativeOr, platformName } from './runtime';

// Unimplemented on the device: the browser's answers, whose documents directory is the origin-private file
// system's root, "opfs:". Paths are file addresses on a device and "opfs:" paths in the browser.

const PLUGIN = 'Filesystem';

export const pathSeparator = '/';

const isBrowserPath = (path: string) => path.startsWith(OPFS_ROOT);

/** Android: the app's external storage directory; elsewhere the app's documents directory. */
export async function findLocalPath(): Promise<string> {
  return nativeOr(
    PLUGIN,
    async () => {
      const directory = platformName() === 'android' ? Directory.External : Directory.Documents;
      const { uri } = await Filesystem.getUri({ directory, path: '' });
      return uri.replace(/\/+$/, '');
    },
    () => OPFS_ROOT,
  );
}

export async function directoryExists(path: string): Promise<boolean> {
  if (isBrowserPath(path)) return opfsDirectoryExists(path);
  try {
    return (await Filesystem.stat({ path })).type === 'directory';
  } catch {
    return false;
  }
}

/** Creates the directory and the ones above it that are missing. */
export async function createDirectory(path: string): Promise<void> {
  if (isBrowserPath(path)) return createOpfsDirectory(path);
  await Filesystem.mkdir({ path, recursive: true });
}
