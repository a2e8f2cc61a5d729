/*
 * Drives the app's media composer in a real browser, from picking files to the published post, and
 * checks both what the page shows and what goes over the wire. Each test signs the demo designer
 * in through the back-end, opens the app with that session as its seed and closes its own context,
 * while the browser is shared. Waits for file choosers, requests and responses are set up before
 * the click that causes them, then awaited after it. Code passed to the page as a string runs
 * there, and its results come back as plain values.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Request } from 'playwright-core';

import { api, requests, sessionSeed, signIn } from './backend';
import { openApp, screenshot, withBrowser } from './browser';

const DESIGNER = { email: 'demo.designer@sorvi.test', password: 'Sorvi123' };
/**
 * Absolute paths, so the test does not depend on the directory it is started from. Both files are
 * PNGs, which the first test relies on when it expects JPEGs back.
 */
const PICTURES = ['avatar-demo-designer.png', 'avatar-kemi-weaver.png'].map((name) => path.resolve(__dirname, '..', 'server', 'seed', 'media', name));

const browser = withBrowser();

/**
 * One sign-in gives both halves: the seed opens the app already signed in, and the user is what a
 * published post's owner is compared with.
 */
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

    // The wait starts before the click and is awaited after it; begun later, it could miss an
    // event that had already fired.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Gallery').click();
    await (await chooser).setFiles(PICTURES);

    await page.getByText('Upload', { exact: true }).waitFor();
    // The second picture's label shows that both files have arrived in the composer, so the
    // description and screenshot that follow belong to a complete selection.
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
    // Gathers the posts the page itself sends. Listening starts before Send is clicked, so a
    // doubled submit would show as a second entry.
    const uploads: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/media-posts') uploads.push(r);
    });
    // A slow uplink, so the transfer outlasts the way back to the home shell.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: at 3 * 1024 a 30 KB body takes about ten seconds. The -1
    // leaves downloads unthrottled, so only the upload is slowed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 3 * 1024 });
    // Matches on method and exact path, so reads of the same path or posts elsewhere do not settle
    // it. It is awaited only after the progress line has been looked at.
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/media-posts');
    await page.getByLabel('Send').click();
    // Back on the home shell while the upload runs; its line shows the progress.
    await page.getByRole('button', { name: 'Create Media' }).waitFor();
    // Any recorded width above zero will do, so the check still passes if the line has moved on by
    // the time it runs. It needs the observer installed before Send.
    await page.waitForFunction('window.__uploadWidths.some((w) => w > 0)', undefined, { timeout: 30000 });
    await screenshot(page, 'studio-upload-line');
    const response = await answered;
    expect(response.status()).toBe(201);
    // After the answer the line must still be in the document but back at width zero. A computed
    // width that is no number, such as "auto", counts as zero too.
    await page.waitForFunction(`(() => { const l = document.querySelector('[data-testid="upload-line"]'); return l && (parseFloat(getComputedStyle(l).width) || 0) === 0; })()`);

    expect(uploads).toHaveLength(1);
    // Latin-1 maps each byte to one character, so the text headers can be searched although the
    // JPEG data between them is not valid text.
    const body = uploads[0].postDataBuffer()!.toString('latin1');
    expect(body.match(/name="files\.mediaFiles"/g)).toHaveLength(2);
    expect(uploads[0].headers()['authorization']).toMatch(/^Bearer /);
    const post = await response.json();
    expect(post).toMatchObject({ info: 'Two looks from the studio #linen', user: { id: user.id }, mediaType: 'IMAGE' });
    // The two PNG pictures were compressed to JPEG before they were sent.
    expect(post.mediaFiles.map((f: { mime: string }) => f.mime)).toEqual(['image/jpeg', 'image/jpeg']);
    // The same count from the back-end's side: the list above shows what the page sent, this one
    // what arrived.
    expect((await requests()).filter((r: { method: string; path: string }) => r.method === 'POST' && r.path === '/media-posts')).toHaveLength(1);

    // First in the designer's gallery on the profile tab, and first in the lookbook.
    await page.getByRole('tab', { name: 'Profile' }).click();
    const first = page.locator('[aria-label="Two looks from the studio #linen"]').first();
    await first.waitFor();
    // The selector takes both labels and returns them in document order, so the first entry tells
    // which of the two posts the page puts ahead.
    const cells = await page.locator('[aria-label="Fitting day in the workshop"], [aria-label="Two looks from the studio #linen"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(cells[0]).toBe('Two looks from the studio #linen');
    await page.getByText('Gallery', { exact: true }).click();
    await page.waitForTimeout(500);
    await screenshot(page, 'studio-gallery');
    const lookbook = await api('GET', 'lookbook');
    // Read straight from the back-end, so the lookbook's order is checked apart from how the app
    // draws it.
    expect(lookbook.json<{ id: string }[]>()[0].id).toBe(post.id);
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a designer trims a recorded clip: the upload carries an MP4 of the chosen range only', async () => {
    jest.setTimeout(120000);
    const { seed } = await signedInDesigner();
    const { page, context, blocked, errors } = await openApp(browser(), '/', seed);
    await page.getByRole('button', { name: 'Create Media' }).click();
    await page.getByLabel('Gallery').waitFor();

    // A 3-second clip recorded from a canvas, as a browser records one: WebM, without a length.
    const recorded = await page.evaluate(`(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const g = canvas.getContext('2d');
      let frame = 0;
      const draw = setInterval(() => {
        g.fillStyle = 'hsl(' + (frame++ * 12) % 360 + ', 80%, 50%)';
        g.fillRect(0, 0, 160, 120);
      }, 40);
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, 3000));
      recorder.stop();
      await stopped;
      clearInterval(draw);
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    })()`);
    // The file chooser is given a path, so the clip needs a real file; mkdtempSync makes a new
    // directory on every run, and runs cannot overwrite each other's clip.
    const clip = path.join(mkdtempSync(path.join(tmpdir(), 'sorvi-clip-')), 'clip.webm');
    // The recording left the page as base64 text, because evaluate returns serialisable values,
    // and becomes bytes again here.
    writeFileSync(clip, Buffer.from(recorded as string, 'base64'));

    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Gallery').click();
    await (await chooser).setFiles(clip);

    // The strip spans the clip's own length, not the 15-second bound; the end handle is dragged back to
    // about the middle. The recording's length is its timer's give or take a frame: 2.9 s as well as 3.0 s.
    const range = page.getByTestId('trim-strip').getByText(/ s – /);
    // Waits until the label's end lies between 2.5 and 3.4 s, which shows that the clip's length
    // is known. Measuring the handle earlier could catch it before it has settled.
    await range.filter({ hasText: /– (2\.[5-9]|3\.[0-4]) s$/ }).waitFor();
    const end = (await page.getByLabel('Trim end').boundingBox())!;
    const strip = (await page.getByTestId('trim-strip').boundingBox())!;
    await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2);
    await page.mouse.down();
    // Moves left by two fifths of the strip: on a 3.0 s clip that takes off about 1.2 s and leaves
    // about 1.8 s. The steps send moves in between, as a hand would.
    await page.mouse.move(end.x - strip.width * 0.4, end.y + end.height / 2, { steps: 8 });
    await page.mouse.up();
    // Picks the numbers out of the label: "0.0 s – 1.8 s" gives 0 and 1.8. The bounds below leave
    // room for the handle's width and the clip's varying length.
    const [start, stop] = ((await range.textContent()) ?? '').match(/[\d.]+/g)!.map(Number);
    expect(stop - start).toBeGreaterThan(1);
    expect(stop - start).toBeLessThan(2.5);
    await page.getByLabel('Description').fill('A trimmed clip');
    await screenshot(page, 'studio-composer-trim');

    // The picked clip is WebM and the upload must be MP4, so time for the conversion is needed
    // before the request leaves; hence the longer limit on both waits.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/media-posts', { timeout: 60000 });
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/media-posts', { timeout: 60000 });
    await page.getByLabel('Send').click();
    const body = (await sent).postDataBuffer()!;
    expect((await answered).status()).toBe(201);
    // Captures the part's content type, while the whole match runs through the blank line after
    // which the file's bytes begin.
    const header = body.toString('latin1').match(/name="files\.mediaFiles"[^\r\n]*\r\nContent-Type: ([^\r\n]+)\r\n\r\n/)!;
    expect(header[1]).toBe('video/mp4');
    // One Latin-1 character stands for one byte, so this index into the string is also a valid
    // offset into the buffer. With UTF-8 the two would drift apart.
    const from = body.toString('latin1').indexOf(header[0]) + header[0].length;
    // The part's data ends just before the line break and two dashes that open the next boundary.
    const to = body.indexOf(Buffer.from('\r\n--'), from);
    const mp4 = body.subarray(from, to).toString('base64');
    // The browser itself measures the file: the duration is known once the metadata has loaded,
    // and a file it cannot play rejects rather than leaving the wait hanging.
    const length = await page.evaluate(`(async () => {
      const bytes = Uint8Array.from(atob('${mp4}'), (c) => c.charCodeAt(0));
      const video = document.createElement('video');
      video.src = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
      await new Promise((resolve, reject) => { video.onloadedmetadata = resolve; video.onerror = () => reject(new Error('unreadable')); });
      return video.duration;
    })()`);
    // For a chosen 1.8 s, a file of 1.7 s passes and the untrimmed 3.0 s fails.
    expect(Math.abs((length as number) - (stop - start))).toBeLessThan(0.2);

    // The video post's cell on the profile shows a frame of the clip, not an empty tile.
    await page.getByRole('button', { name: 'Create Media' }).waitFor();
    await page.getByRole('tab', { name: 'Profile' }).click();
    const cell = page.locator('[aria-label="A trimmed clip"]').first();
    await cell.locator('img[src^="data:image/jpeg"]').waitFor();
    const src = await cell.locator('img[src^="data:image/jpeg"]').first().getAttribute('src');
    // Takes the centre pixel and returns its strongest channel minus its weakest. The clip's
    // fills, at 80% saturation and 50% lightness, give about 204 before video compression; any
    // grey gives 0.
    const colourful = await page.evaluate(`(async () => {
      const img = new Image();
      img.src = ${JSON.stringify(src)};
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      const [r, gr, b] = g.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
      return Math.max(r, gr, b) - Math.min(r, gr, b);
    })()`);
    // The clip is of saturated colours; a grey or black tile would be near 0.
    expect(colourful).toBeGreaterThan(60);
    await screenshot(page, 'studio-video-post-thumbnail');
    expect(blocked).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("start-up lists the browser's cameras without asking for one; the camera screen opens the second, facing away", async () => {
    const { seed } = await signedInDesigner();
    const { page, context, errors } = await openApp(browser(), '/', seed);
    // Two cameras the browser does not yet name, and a camera that streams a canvas.
    await context.addInitScript({
      content: `(() => {
        window.__media = { listed: 0, asked: [] };
        const devices = navigator.mediaDevices;
        devices.enumerateDevices = async () => {
          window.__media.listed += 1;
          return [{ kind: 'videoinput', label: '', deviceId: 'a' }, { kind: 'audioinput', label: '', deviceId: 'm' }, { kind: 'videoinput', label: '', deviceId: 'b' }];
        };
        devices.getUserMedia = async (constraints) => {
          window.__media.asked.push(JSON.stringify(constraints.video));
          const canvas = document.createElement('canvas');
          canvas.width = 64;
          canvas.height = 48;
          canvas.getContext('2d').fillRect(0, 0, 64, 48);
          return canvas.captureStream(5);
        };
      })();`,
    });
    await page.reload();
    await page.getByRole('button', { name: 'Create Media' }).waitFor();
    // The script sets up the counters anew on each load, so these values cover this start alone:
    // one listing and no request for a camera.
    expect(await page.evaluate('window.__media')).toEqual({ listed: 1, asked: [] });
    await page.getByRole('button', { name: 'Create Media' }).click();
    await page.getByLabel('Gallery').waitFor();
    // The screen asks for the camera, then opens the second listed one: the back camera.
    await page.waitForFunction('window.__media.asked.some((v) => v.includes("facingMode"))');
    // Each entry is the JSON of the video constraints, and the filter leaves aside requests that
    // name no direction. Exactly one may name it, and it must prefer the camera facing away.
    expect(await page.evaluate('window.__media.asked.filter((v) => v.includes("facingMode"))')).toEqual(['{"facingMode":{"ideal":"environment"}}']);
    await expect(page.getByLabel('Switch camera').isEnabled()).resolves.toBe(true);
    await screenshot(page, 'studio-camera');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the music sheet's thumb follows a drag along its bar", async () => {
    const { seed } = await signedInDesigner();
    const { page, context, errors } = await openApp(browser(), '/', seed);
    await page.getByRole('button', { name: 'Create Media' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Gallery').click();
    await (await chooser).setFiles(PICTURES[0]);
    await page.getByText('Add Music').click();
    await page.getByText('Runway Morning').first().click();
    const thumb = page.getByTestId('music-thumb');
    await thumb.waitFor();
    // Paused, so the position stays where the drag puts it.
    await page.getByLabel('Pause').click();
    await page.getByLabel('Play').waitFor();
    // Both boxes are taken before the drag: the bar gives the scale, and the thumb's centre is
    // where the mouse must press.
    const bar = (await page.getByTestId('music-progress').boundingBox())!;
    const from = (await thumb.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.4, from.y + from.height / 2, { steps: 5 });
    await page.mouse.move(bar.x + bar.width * 0.75, from.y + from.height / 2, { steps: 5 });
    await screenshot(page, 'studio-music-sheet-drag');
    // Measured while the button is still down, so the thumb has to follow the pointer during the
    // drag and not merely jump on release.
    const box = (await thumb.boundingBox())!;
    expect(box.width).toBe(16);
    // The thumb's centre as a fraction of the bar: with the bar at x 100 and 400 wide, the pointer
    // stops at 400 and the centre must lie between 392 and 408.
    expect(Math.abs((box.x + box.width / 2 - bar.x) / bar.width - 0.75)).toBeLessThan(0.02);
    await page.mouse.up();
    expect(errors).toEqual([]);
    await context.close();
  });
});
