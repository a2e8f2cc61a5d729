import path from 'node:path';

import type { Request } from 'playwright-core';

import { api, requests, sessionSeed, signIn } from './backend';
import { openApp, screenshot, withBrowser } from './browser';

const DESIGNER = { email: 'demo.designer@sorvi.test', password: 'Sorvi123' };
const PICTURES = ['avatar-demo-designer.png', 'avatar-kemi-weaver.png'].map((name) => path.resolve(__dirname, '..', 'server', 'seed', 'media', name));

const browser = withBrowser();

async function signedInDesigner() {
  const session = await signIn(DESIGNER);
  return { user: session.user, seed: sessionSeed(session) };
}

describe('the media studio', () => {
  it('a designer picks two pictures, writes a description and publishes: one multipart request with both files', async () => {
    jest.setTimeout(60000);
    const { user, seed } = await signedInDesigner();
    const { page, context, blocked, errors } = await openApp(browser(), '/', seed);
    await page.getByRole('button', { name: 'Create Media' }).click();
    await page.getByLabel('Gallery').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Gallery').click();
    await (await chooser).setFiles(PICTURES);

    await page.getByText('Upload', { exact: true }).waitFor();
    await page.getByLabel('Picture 2').waitFor();
    await page.getByLabel('Description').fill('Two looks from the studio #linen');
    await screenshot(page, 'studio-composer');

    // The upload line's widths while the post goes up.
    await page.evaluate(`(() => {
      window.__uploadWidths = [];
      const seen = () => {
        const line = document.querySelector('[data-testid="upload-line"]');
        // The computed width: the shell may be under the composer, not laid out, while the upload starts.
        if (line) window.__uploadWidths.push(parseFloat(getComputedStyle(line).width) || 0);
      };
      new MutationObserver(seen).observe(document.body, { subtree: true, attributes: true, childList: true });
    })()`);
    const uploads: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/media-posts') uploads.push(r);
    });
    // A slow uplink, so the transfer outlasts the way back to the home shell.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 3 * 1024 });
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/media-posts');
    await page.getByLabel('Send').click();
    // Back on the home shell while the upload runs; its line shows the progress.
    await page.getByRole('button', { name: 'Create Media' }).waitFor();
    await page.waitForFunction('window.__uploadWidths.some((w) => w > 0)', undefined, { timeout: 30000 });
    await screenshot(page, 'studio-upload-line');
    const response = await answered;
    expect(response.status()).toBe(201);
    await page.waitForFunction(`(() => { const l = document.querySelector('[data-testid="upload-line"]'); return l && (parseFloat(getComputedStyle(l).width) || 0) === 0; })()`);

    expect(uploads).toHaveLength(1);
    const body = uploads[0].postDataBuffer()!.toString('latin1');
    expect(body.match(/name="files\.mediaFiles"/g)).toHaveLength(2);
    expect(uploads[0].headers()['authorization']).toMatch(/^Bearer /);
    const post = await response.json();
    expect(post).toMatchObject({ info: 'Two looks from the studio #linen', user: { id: user.id }, mediaType: 'IMAGE' });
    // The two PNG pictures were compressed to JPEG before they were sent.
    expect(post.mediaFiles.map((f: { mime: string }) => f.mime)).toEqual(['image/jpeg', 'image/jpeg']);
    expect((await requests()).filter((r: { method: string; path: string }) => r.method === 'POST' && r.path === '/media-posts')).toHaveLength(1);

    // First in the designer's gallery on the profile tab, and first in the lookbook.
    await page.getByRole('tab', { name: 'Profile' }).click();
    const first = page.locator('[aria-label="Two looks from the studio #linen"]').first();
    await first.waitFor();
    const cells = await page.locator('[aria-label="Fitting day in the workshop"], [aria-label="Two looks from the studio #linen"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(cells[0]).toBe('Two looks from the studio #linen');
    await page.getByText('Gallery', { exact: true }).click();
    await page.waitForTimeout(500);
    await screenshot(page, 'studio-gallery');
    const lookbook = await api('GET', 'lookbook');
    expect(lookbook.json<{ id: string }[]>()[0].id).toBe(post.id);
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
