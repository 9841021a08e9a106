'use strict';

// The documents of the feed's boxes hang together: the top videos, the partner feeds, the programme
// guide, the show exports and the stream descriptors are served with their addresses filled in, and
// every medium, picture and page they name is served too.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const http = require('node:http');
const { startDemoServer } = require('./server');

/**
 * Resolves for error statuses as well, so a caller has to check status itself; a failed connection
 * rejects. The chunks are joined before decoding, because a UTF-8 character may be split between
 * two of them. A missing content type becomes an empty string.
 */
function get(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            type: res.headers['content-type'] ?? '',
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      })
      .on('error', reject);
  });
}

const SDG = '/sites/www.korrio.de/exporte/infoapp/sdg/';
/**
 * Names relative to SDG. The first test checks how these are served, the second what their boxes
 * hold.
 */
const EXPORTS = ['korrio-nachrichten.jsn', 'kelmar-aktuell.jsn', 'dornland-aktuell.jsn'];

test('the ".jsn" exports are JSON with this server\'s origin filled in', async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from demo.origin.
  const demo = await startDemoServer({ port: 0 });
  try {
    for (const path of [
      ...EXPORTS.map((name) => SDG + name),
      '/sites/www.velmor.de/fernsehen/vorlagen/korrio-epg.jsn',
      '/sites/www.velmor.de/av/livestreams/tv_livestream_kelmar.mediajsn.jsn',
      '/sites/www.velmor.de/av/livestreams/tv_livestream_dornland.mediajsn.jsn',
    ]) {
      const answer = await get(demo.origin + path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.type, /^application\/json/, path);
      // Looked for in the raw text, since a placeholder left inside a string would still parse as
      // valid JSON.
      assert.doesNotMatch(answer.text, /\{\{ORIGIN\}\}/, path);
      // The parse is itself the check: a syntax error throws and fails the test.
      JSON.parse(answer.text);
    }
  } finally {
    // Runs after a failed assertion too; a server left listening would keep the test process
    // alive.
    await demo.close();
  }
});

test('the guide and the exports hold the cases the schedule must meet', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    const guide = JSON.parse(
      (await get(`${demo.origin}/sites/www.velmor.de/fernsehen/vorlagen/korrio-epg.jsn`)).text,
    );
    const keys = Object.keys(guide);
    // Asks for both kinds of key, some made of digits alone and some not: "17" counts for the
    // first kind, "a17" for the second.
    assert.ok(keys.some((key) => /^\d+$/.test(key)) && keys.some((key) => !/^\d+$/.test(key)));
    const titles = new Set(Object.values(guide).map((entry) => entry.pg_title));
    // The set drops repeated titles, so a size above 1 means at least one entry has a title other
    // than "korrio".
    assert.ok(titles.has('korrio') && titles.size > 1);
    // Across midnight: begin and end on different days.
    assert.ok(
      Object.values(guide).some(
        (entry) => new Date(entry.pg_begin).getUTCDate() !== new Date(entry.pg_end + 3_600_000).getUTCDate(),
      ),
    );

    const nextBoxes = [];
    for (const name of EXPORTS) {
      const page = JSON.parse((await get(demo.origin + SDG + name)).text);
      const boxes = page.middleColumnList.teaserbox;
      // The box is found by its headline, not its position. There is no fallback here: an export
      // without a LAST box, or with an empty one, fails the test.
      const last = boxes.find((box) => box.boxHeadline === 'LAST').manualteaser[0];
      assert.equal((await get(last.mediaRef)).status, 200, last.mediaRef);
      // A NEXT box may be absent and then counts as 0, the same as one with no teasers.
      nextBoxes.push(boxes.find((box) => box.boxHeadline === 'NEXT')?.manualteaser.length ?? 0);
    }
    // The exports must cover both cases between them: counts of 0, 2 and 1 pass, while 1, 1 and 1
    // fail because no export lacks a next show.
    assert.ok(nextBoxes.includes(0) && nextBoxes.some((count) => count > 0));
  } finally {
    await demo.close();
  }
});

test('every medium of the top videos and the streams plays from the demo', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    const descriptions = [];
    for (const feed of ['production', 't0']) {
      const page = JSON.parse((await get(`${demo.origin}/feeds/topvideos/${feed}.json`)).text);
      assert.ok(page.middleColumnList.teaserbox.length >= 2, 'a second box, which the app ignores');
      // Takes the first box alone, as the second is there to be ignored. A teaser's reference is a
      // path without suffix, so "/x" is looked up as "/x.media.json" on this origin.
      for (const video of page.middleColumnList.teaserbox[0].manualteaser) {
        descriptions.push(`${demo.origin}${video.manualteaserRef}.media.json`);
        assert.equal((await get(demo.origin + video.images.standard)).status, 200, video.images.standard);
      }
    }
    descriptions.push(
      `${demo.origin}/sites/www.velmor.de/av/livestreams/tv_livestream_kelmar.mediajsn.jsn`,
      `${demo.origin}/sites/www.velmor.de/av/livestreams/tv_livestream_dornland.mediajsn.jsn`,
    );
    // Teaser media and live streams share one shape, so a single loop checks both. The stream
    // address is requested as it stands and therefore has to be absolute.
    for (const address of descriptions) {
      const description = JSON.parse((await get(address)).text);
      const stream = description._mediaArray[0]._mediaStreamArray[0]._stream;
      const clip = await get(stream);
      assert.equal(clip.status, 200, stream);
      assert.equal(clip.type, 'video/mp4', stream);
    }
    const playlist = await get(`${demo.origin}/sites/teststream.velmor-cdn.de/hls/testbild/master.m3u8`);
    assert.equal(playlist.type, 'application/vnd.apple.mpegurl');
    // Playlist lines that end in ".m4s" are segment names relative to the playlist's own folder,
    // which is why that folder is put in front of them.
    for (const segment of playlist.text.split('\n').filter((line) => line.endsWith('.m4s'))) {
      assert.equal(
        (await get(`${demo.origin}/sites/teststream.velmor-cdn.de/hls/testbild/${segment}`)).status,
        200,
      );
    }
  } finally {
    await demo.close();
  }
});

test('both partner feeds have at least eight items, a one-item variant, and pages behind their links', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    const feeds = [
      ['/partners/bundesblick/rss.xml', '/partners/bundesblick/rss-ein-eintrag.xml'],
      ['/sites/www.sportblick.de/index~rss2_format-mp.xml', '/sites/www.sportblick.de/rss-ein-eintrag.xml'],
    ];
    for (const [full, single] of feeds) {
      const text = (await get(demo.origin + full)).text;
      // The character after "item" must be a space or ">", so "<item>" and "<item id=...>" count
      // but "<items>" does not. No match gives null, hence the empty list.
      const items = text.match(/<item[\s>]/g) ?? [];
      assert.ok(items.length >= 8, full);
      assert.equal((await get(demo.origin + single)).text.match(/<item[\s>]/g).length, 1, single);
      // The first link of an RSS feed normally belongs to the channel, so slice(1) leaves those of
      // the items. The pattern takes plain text between the tags; a link wrapped in CDATA would
      // not match.
      const links = [...text.matchAll(/<link>([^<]+)<\/link>/g)].map((match) => match[1]).slice(1);
      for (const link of links) assert.equal((await get(link)).status, 200, link);
    }
    const withoutPicture = (await get(`${demo.origin}/sites/www.sportblick.de/rss-ohne-bild.xml`)).text;
    assert.equal(withoutPicture.match(/<item>/g).length, 2);
    // Even in this feed two picture elements are expected beside the two items, so the variant is
    // not one where the element itself is left out.
    assert.equal(withoutPicture.match(/<mp:image>/g).length, 2);
  } finally {
    await demo.close();
  }
});
