/*
 * Runs the shared downloads tests against the web adapter, then checks that object URLs are given
 * back and that a save goes through a clicked link. The adapter takes its URL functions and its
 * save function as arguments, so the tests pass recording ones in place of the browser's.
 */
import * as http from '../../http';
import { MemoryHttp } from '../../http/memory';
import { browserDownload } from '../browser_download';
import { createWebDownloads, type ObjectUrls } from '../web';
import { describeDownloadsContract } from './downloads_contract';

/** Object URLs as the browser hands them out (jsdom has none), with the ones given back. */
function objectUrls() {
  let next = 0;
  // Holds the URLs created and not yet revoked, so its keys show which files still take up memory.
  const live = new Map<string, Blob>();
  const urls: ObjectUrls = {
    create: (blob) => {
      const url = `blob:http://localhost/${++next}`;
      live.set(url, blob);
      return url;
    },
    revoke: (url) => void live.delete(url),
  };
  return { urls, live };
}

describeDownloadsContract('web adapter', () => {
  const saved: string[] = [];
  // A public copy is a browser save here, so the callback records the name it is given.
  const downloads = createWebDownloads(objectUrls().urls, (_, name) => saved.push(name));
  return { downloads, publicCopies: () => saved };
});

describe('web downloads', () => {
  it('gives back the object URL of a replaced or deleted file, so its bytes are freed', async () => {
    const routes = new MemoryHttp().on('GET', 'https://files.example/a.pdf', () => ({ body: '%PDF-1' }));
    http.install(routes);
    const { urls, live } = objectUrls();
    const downloads = createWebDownloads(urls, () => undefined);

    const first = (await downloads.download({ url: 'https://files.example/a.pdf', name: 'a', extension: 'pdf' })).file!;
    const second = (await downloads.download({ url: 'https://files.example/a.pdf', name: 'a', extension: 'pdf' })).file!;
    expect([...live.keys()]).toEqual([second.uri]);
    expect(live.get(second.uri)?.type).toBe('application/pdf');

    // The first file shares its name with the second but has an older URL; deleting it must leave
    // the newer file alone.
    await downloads.delete(first);
    expect([...live.keys()]).toEqual([second.uri]);
    await downloads.delete(second);
    expect(live.size).toBe(0);
  });

  it("saves a file as the browser's download of its object URL under the given name", () => {
    const clicked: [string, string][] = [];
    // A plain function is needed, since `this` must be the link that was clicked.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.href, this.download]);
    });

    browserDownload('blob:http://localhost/7', 'invoice_A1.pdf');

    expect(clicked).toEqual([['blob:http://localhost/7', 'invoice_A1.pdf']]);
    // The link is only a means to start the save and must not stay in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    click.mockRestore();
  });
});
