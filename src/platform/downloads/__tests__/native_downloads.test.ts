import * as http from '../../http';
import { MemoryHttp } from '../../http/memory';
import { TransportError } from '../../http/transport_error';
import { createNativeDownloads } from '../native';
import { describeDownloadsContract } from './downloads_contract';
import { fileSystem, mediaLibrary } from './expo_file_system_stand_in';

jest.mock('expo-file-system/legacy', () => jest.requireActual('./expo_file_system_stand_in').fileSystem);
jest.mock('expo-media-library/legacy', () => jest.requireActual('./expo_file_system_stand_in').mediaLibrary);

/**
 * The query gives the address a recognisable part that the error tests can look for in a message.
 */
const pdfUrl = 'https://files.example/invoices/A1.pdf?signature=s3cr3t';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(() => {
  fileSystem.reset();
  mediaLibrary.reset();
});

describeDownloadsContract('Android adapter', () => ({ downloads: createNativeDownloads(), publicCopies: () => mediaLibrary.namesIn('Download') }));

describe('the Android adapter', () => {
  let routes: MemoryHttp;
  beforeEach(() => {
    routes = new MemoryHttp();
    http.install(routes);
  });
  const target = { url: pdfUrl, name: 'invoice_A1', extension: 'pdf', signature: '%PDF-' };

  it('writes the body to a partial file, and moves it over the earlier file only once it passed its checks', async () => {
    const downloads = createNativeDownloads();
    routes.on('GET', pdfUrl, () => ({ body: '%PDF-first' }));
    await downloads.download(target);
    routes.on('GET', pdfUrl, () => ({ body: '%PDF-second' }));
    let whileDownloading: string[] = [];
    // The hook runs once the body is written but before the task answers, the one moment when the
    // earlier file and the partial one must both be there.
    fileSystem.duringDownload = () => (whileDownloading = fileSystem.names());
    // Drops the first download's operations, so the list below holds the second one's alone.
    fileSystem.operations.length = 0;

    const { file } = await downloads.download(target);

    expect(whileDownloading).toEqual(['invoice_A1.pdf', 'invoice_A1.pdf.part']);
    // The delete has to come before the move, because a move onto an existing file fails.
    expect(fileSystem.operations).toEqual(['download invoice_A1.pdf.part', 'delete invoice_A1.pdf', 'move invoice_A1.pdf.part invoice_A1.pdf']);
    expect(file).toEqual({ name: 'invoice_A1.pdf', uri: `${fileSystem.documentDirectory}invoice_A1.pdf`, size: 11 });
    expect(text(await downloads.readStart(file!, 100))).toBe('%PDF-second');
  });

  // Each case sets its answer in a function called inside the test, as `routes` has no value yet
  // when the table is built.
  it.each<[string, () => void]>([
    ['a 404', () => routes.on('GET', pdfUrl, () => ({ status: 404, body: '<html>Not found</html>' }))],
    ['a 2xx error page', () => routes.on('GET', pdfUrl, () => ({ body: '<html>Sign in</html>' }))],
    ['no answer', () => routes.on('GET', pdfUrl, () => Promise.reject(new TransportError('connection reset')))],
    ['a download that stopped before its end', () => {
      routes.on('GET', pdfUrl, () => ({ body: '%PDF-third' }));
      fileSystem.stopDownloads = true;
    }],
  ])('after %s leaves no partial file and the earlier one untouched', async (_, answer) => {
    const downloads = createNativeDownloads();
    routes.on('GET', pdfUrl, () => ({ body: '%PDF-first' }));
    const earlier = (await downloads.download(target)).file!;
    answer();

    // The first two cases resolve with a null file and the last two reject; the catch lets one
    // test check the folder after either.
    await downloads.download(target).catch(() => undefined);

    expect(fileSystem.names()).toEqual(['invoice_A1.pdf']);
    expect(text(await downloads.readStart(earlier, 100))).toBe('%PDF-first');
  });

  it.each<[string, () => void]>([
    ['no answer', () => routes.on('GET', pdfUrl, () => Promise.reject(new TransportError(`connection reset by ${pdfUrl}`)))],
    ['a download that stopped before its end', () => {
      // This body would pass the signature check, so the missing result is the only cause of the
      // failure.
      routes.on('GET', pdfUrl, () => ({ body: '%PDF-' }));
      fileSystem.stopDownloads = true;
    }],
  ])('fails after %s with an error that names no address', async (_, answer) => {
    answer();

    // Turns the rejection into a value; a download that resolved would fail the instance check
    // below.
    const failure = await createNativeDownloads().download(target).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as Error).message).not.toMatch(/files\.example|signature|s3cr3t/);
  });

  it('files the public copies in the Download album, making it for the first', async () => {
    const downloads = createNativeDownloads();
    routes.on('GET', pdfUrl, () => ({ body: 'clip' }));
    const first = (await downloads.download({ url: pdfUrl, name: 'clip one', extension: 'mp4' })).file!;
    const second = (await downloads.download({ url: pdfUrl, name: 'clip two', extension: 'mp4' })).file!;

    await downloads.copyToPublicDownloads(first);
    await downloads.copyToPublicDownloads(second);

    expect([...mediaLibrary.albums.keys()]).toEqual(['Download']);
    expect(mediaLibrary.namesIn('Download')).toEqual(['clip-one.mp4', 'clip-two.mp4']);
  });
});
