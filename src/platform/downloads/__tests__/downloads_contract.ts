/*
 * Registers one set of Jest tests that a downloads adapter's own test file runs by passing a label
 * and a factory. Before each test a new memory HTTP module is installed, and the routes a test
 * sets on it decide how the adapter's next download is answered. Tests build their adapter through
 * the factory, then judge it by its results, by what can be read back from its files and by the
 * names copied to the public folder.
 */
import * as http from '../../http';
import { MemoryHttp } from '../../http/memory';
import { TransportError } from '../../http/transport_error';
import type { DownloadsAdapter } from '../index';

export interface DownloadsContractFixture {
  /**
   * The names come from a function because the tests take the fixture apart before copying and
   * need the list as it stands afterwards.
   */
  downloads: DownloadsAdapter;
  /** The names copied to the public Downloads folder so far. */
  publicCopies(): string[];
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const pdfUrl = 'https://files.example/invoices/A1.pdf';

/** What every downloads adapter shares, its HTTP answered by memory routes. */
export function describeDownloadsContract(name: string, fixture: () => DownloadsContractFixture): void {
  describe(`${name}: downloads`, () => {
    let routes: MemoryHttp;
    beforeEach(() => {
      routes = new MemoryHttp();
      // Adapters reach HTTP through the installed module when they download, so a new instance
      // here gives each test its own routes and request list.
      http.install(routes);
    });

    it('fetches a 2xx answer into a file under its mended name, without headers, reporting progress', async () => {
      routes.on('GET', pdfUrl, () => ({ status: 200, headers: { 'content-length': '12' }, body: '%PDF-1.4 two' }));
      const { downloads } = fixture();
      const progress: [number, number | null][] = [];

      const result = await downloads.download({ url: pdfUrl, name: 'invoice_A 1/2', extension: 'pdf' }, (received, total) => progress.push([received, total]));

      expect(result.status).toBe(200);
      // The blank and the slash each become "-", so "invoice_A 1/2" is stored as
      // "invoice_A-1-2.pdf"; the size is the 12 bytes of the body.
      expect(result.file).toMatchObject({ name: 'invoice_A-1-2.pdf', size: 12 });
      expect(text(await downloads.readStart(result.file!, 5))).toBe('%PDF-');
      // Only the last report is fixed, 12 bytes of the announced 12; how many come before it is
      // left to the adapter.
      expect(progress.at(-1)).toEqual([12, 12]);
      // Absent headers and an empty set count as the same here, since either sends none.
      expect(routes.requests.map((r) => [r.method, r.url, r.headers ?? {}])).toEqual([['GET', pdfUrl, {}]]);
    });

    // 304 is listed because it is no error status, yet it lies outside 200 to 299 and so must not
    // replace a file.
    it.each([
      ['404', 404],
      ['500', 500],
      ['304', 304],
    ])('keeps nothing of a %s answer and leaves an earlier file of that name as it was', async (_, status) => {
      const { downloads } = fixture();
      routes.on('GET', pdfUrl, () => ({ body: '%PDF-first' }));
      const earlier = (await downloads.download({ url: pdfUrl, name: 'invoice_A1', extension: 'pdf' })).file!;
      routes.on('GET', pdfUrl, () => ({ status, body: '<html>Error</html>' }));

      // A refused status is a normal result with a null file; only a missing answer rejects.
      await expect(downloads.download({ url: pdfUrl, name: 'invoice_A1', extension: 'pdf' })).resolves.toEqual({ status, file: null });
      expect(text(await downloads.readStart(earlier, 100))).toBe('%PDF-first');
    });

    it('keeps a 2xx body that starts with the signature asked for', async () => {
      routes.on('GET', pdfUrl, () => ({ body: '%PDF-1.7 body' }));
      const { downloads } = fixture();

      const { file } = await downloads.download({ url: pdfUrl, name: 'invoice_A1', extension: 'pdf', signature: '%PDF-' });

      expect(text(await downloads.readStart(file!, 100))).toBe('%PDF-1.7 body');
    });

    // The signature is five bytes long, so "%PD" agrees as far as it goes and must still be turned
    // down.
    it.each([
      ['an error page', '<html>Error</html>'],
      ['a body shorter than the signature', '%PD'],
      ['an empty body', ''],
    ])('keeps nothing of a 2xx answer with %s where the signature belongs, and leaves an earlier file of that name as it was', async (_, body) => {
      const { downloads } = fixture();
      routes.on('GET', pdfUrl, () => ({ body: '%PDF-first' }));
      const earlier = (await downloads.download({ url: pdfUrl, name: 'invoice_A1', extension: 'pdf', signature: '%PDF-' })).file!;
      routes.on('GET', pdfUrl, () => ({ status: 200, body }));

      await expect(downloads.download({ url: pdfUrl, name: 'invoice_A1', extension: 'pdf', signature: '%PDF-' })).resolves.toEqual({ status: 200, file: null });
      expect(text(await downloads.readStart(earlier, 100))).toBe('%PDF-first');
    });

    it('rejects with a transport error when no answer comes', async () => {
      const { downloads } = fixture();
      routes.on('GET', pdfUrl, () => {
        throw new TransportError('connection refused');
      });

      await expect(downloads.download({ url: pdfUrl, name: 'invoice_A1', extension: 'pdf' })).rejects.toBeInstanceOf(TransportError);
    });

    it('refuses an extension that is not letters and digits before anything is fetched', async () => {
      const { downloads } = fixture();

      await expect(downloads.download({ url: pdfUrl, name: 'clip', extension: 'mp4/../../x' })).rejects.toThrow(RangeError);
      // The empty request list shows that the name is settled first, so a bad extension costs no
      // request.
      expect(routes.requests).toEqual([]);
    });

    it('replaces a file of the same name, deletes a file for good and copies one to the public folder', async () => {
      const { downloads, publicCopies } = fixture();
      routes.on('GET', pdfUrl, () => ({ body: 'first' }));
      await downloads.download({ url: pdfUrl, name: 'same', extension: 'pdf' });
      routes.on('GET', pdfUrl, () => ({ body: 'second' }));
      const file = (await downloads.download({ url: pdfUrl, name: 'same', extension: 'pdf' })).file!;

      expect(text(await downloads.readStart(file, 100))).toBe('second');
      await downloads.copyToPublicDownloads(file);
      expect(publicCopies()).toEqual(['same.pdf']);

      await downloads.delete(file);
      // The second delete is deliberate: removing a file that is already gone must resolve, not
      // throw.
      await downloads.delete(file);
      await expect(downloads.readStart(file, 1)).rejects.toThrow();
    });
  });
}
