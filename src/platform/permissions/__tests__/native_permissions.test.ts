import { fileSystem, mediaLibrary } from '../../downloads/__tests__/expo_file_system_stand_in';
import { createNativeDownloads } from '../../downloads/native';
import * as http from '../../http';
import { MemoryHttp } from '../../http/memory';
import { createNativePermissions } from '../native';

jest.mock('expo-file-system/legacy', () => jest.requireActual('../../downloads/__tests__/expo_file_system_stand_in').fileSystem);
jest.mock('expo-media-library/legacy', () => jest.requireActual('../../downloads/__tests__/expo_file_system_stand_in').mediaLibrary);

describe('the Android media-library permission', () => {
  beforeEach(() => {
    fileSystem.reset();
    mediaLibrary.reset();
    http.install(new MemoryHttp().on('GET', 'https://media.example/clip.mp4', () => ({ body: 'clip bytes' })));
  });

  it('lets a clip be copied into the public Download album on a fresh Android 13 install', async () => {
    mediaLibrary.readGranted = false;
    const downloads = createNativeDownloads();
    const { file } = await downloads.download({ url: 'https://media.example/clip.mp4', name: 'clip', extension: 'mp4' });

    // Comes before the copy, since finding the album takes read access.
    await expect(createNativePermissions().request('mediaLibrary')).resolves.toBe('granted');
    await downloads.copyToPublicDownloads(file!);

    expect(mediaLibrary.namesIn('Download')).toEqual(['clip.mp4']);
  });
});
