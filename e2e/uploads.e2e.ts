/*
 * Checks how the app reports an upload that the back-end turns down, and that the member can send
 * it again. A route handler damages the picture between browser and back-end, so the refusal is
 * the back-end's own; removing the handler lets the second attempt through. The back-end is reset
 * before each test, and its request log confirms what the page says.
 */
import path from 'node:path';

import { requests, resetBackend, sessionSeed, signIn } from './backend';
import { openApp, screenshot, withBrowser } from './browser';

const DESIGNER = { email: 'demo.designer@sorvi.test', password: 'Sorvi123' };
const PICTURE = path.resolve(__dirname, '..', 'server', 'seed', 'media', 'avatar-demo-designer.png');
/**
 * The bytes a JPEG file begins with, used to find where the picture starts inside the multipart
 * body.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

const browser = withBrowser();
beforeEach(() => resetBackend());

describe('an upload the back-end refuses', () => {
  it('shows its failure and the back-end\'s message in the app; trying again sends it once more', async () => {
    jest.setTimeout(60000);
    const { page, context, blocked } = await openApp(browser(), '/', sessionSeed(await signIn(DESIGNER)));
    // The picture leaves the browser as a JPEG; its first bytes are spoilt on the way, so the back-end cannot read it.
    await page.route('**/media-posts', async (route) => {
      const body = route.request().postDataBuffer();
      const at = body ? body.indexOf(JPEG_START) : -1;
      if (!body || at < 0) return route.continue();
      const spoilt = Buffer.from(body);
      // Overwrites three bytes with three, so the body's length and its part boundaries stay
      // intact and only the picture is unreadable.
      spoilt.write('not', at, 'latin1');
      return route.continue({ postData: spoilt });
    });

    await page.getByRole('button', { name: 'Create Media' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Gallery').click();
    await (await chooser).setFiles([PICTURE]);
    await page.getByLabel('Description').fill('A look that will not go up');
    await page.getByLabel('Send').click();

    // Back on the home shell, which tells what became of the upload.
    const outcome = page.getByTestId('upload-outcome');
    await outcome.getByText('Upload Failed').waitFor({ timeout: 30000 });
    const refused = (await requests()).filter((r) => r.method === 'POST' && r.path === '/media-posts');
    // The array must match in length too, so an attempt repeated without the member's tap would
    // fail here.
    expect(refused).toMatchObject([{ statusCode: 400 }]);
    await outcome.getByText(/is not the image\/jpeg it says it is/).waitFor();
    await screenshot(page, 'uploads-refused');

    // Sent again as it left the browser, the picture goes up.
    await page.unroute('**/media-posts');
    await outcome.getByRole('button', { name: 'Try again' }).click();
    await outcome.getByText('Upload Complete').waitFor({ timeout: 30000 });
    await screenshot(page, 'uploads-complete');
    const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === '/media-posts');
    expect(sent.map((r) => r.statusCode)).toEqual([400, 201]);
    expect(blocked).toEqual([]);
    await context.close();
  });
});
