'use strict';

// The demo's news feed documents hang together: each is served at its environment's configured
// address, and every article, picture, medium and web page its teasers name is served by the demo.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { readDemoConfig, startDemoServer } = require('./server');

const config = readDemoConfig();
const FEEDS = ['NEWS_FEED_PRODUCTION', 'NEWS_FEED_TEST', 'NEWS_FEED_T0'];
/**
 * Only the path of the configured address is used; its host plays no part in finding the file.
 */
const documentFile = (address) => path.join(__dirname, 'documents', new URL(address).pathname);

function status(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // The body is not needed but has to be drained: without this the response would not reach
        // its end event and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, type: res.headers['content-type'] }));
      })
      .on('error', reject);
  });
}

/**
 * Flattens the sections into one list of teasers, so every section needs a manualteaser list.
 */
const teasersOf = (document) => document.newsfeed.flatMap((section) => section.manualteaser);

test('every feed is served at its address and every address in it leads to a served document', async () => {
  const demo = await startDemoServer({ port: 0 });
  try {
    // Failures are collected and compared at the end, so one run reports all broken addresses
    // instead of stopping at the first.
    const problems = [];
    const expect = async (name, address, typePrefix) => {
      const answer = await status(address);
      if (answer.status !== 200 || !answer.type?.startsWith(typePrefix)) {
        problems.push(`${name}: ${address} answers ${answer.status} ${answer.type}`);
      }
    };
    const onDemo = (value) => value.replaceAll('{{ORIGIN}}', demo.origin);
    for (const key of FEEDS) {
      await expect(key, demo.origin + new URL(config[key]).pathname, 'application/json');
      // Read from disk, not from the server, to keep {{ORIGIN}} visible. That is how the check
      // below can tell an address on the demo from one that starts with "http" and leads
      // elsewhere.
      const document = JSON.parse(fs.readFileSync(documentFile(config[key]), 'utf8'));
      for (const teaser of teasersOf(document)) {
        const name = `${key} ${teaser.uuid}`;
        const { manualteaserRef: ref, images, mediaItem } = teaser;
        for (const value of [ref, images.standard, images.large, mediaItem ?? '']) {
          if (value.startsWith('http')) problems.push(`${name}: ${value} leads off the demo`);
        }
        // A reference with the placeholder is a web page and is requested as it is; any other is
        // an article path, which needs the article suffix.
        if (ref.startsWith('{{ORIGIN}}')) await expect(name, onDemo(ref), 'text/html');
        else await expect(name, demo.origin + ref + config.ARTICLE_SUFFIX, 'application/json');
        for (const picture of [images.standard, images.large]) {
          await expect(name, picture.startsWith('/') ? demo.origin + picture : onDemo(picture), 'image/');
        }
        if (mediaItem) {
          // The medium is written like a list with a trailing comma: "[/a/b,]" becomes "/a/b".
          // Each replace removes one occurrence, so this handles a single medium.
          const media = mediaItem.replace('[', '').replace(',]', '');
          await expect(name, demo.origin + media + config.MEDIA_SUFFIX, 'application/json');
        }
      }
    }
    assert.deepEqual(problems, []);
  } finally {
    await demo.close();
  }
});

test('the environments can be told apart by their teaser titles', () => {
  const titles = FEEDS.map(
    (key) =>
      new Set(
        teasersOf(JSON.parse(fs.readFileSync(documentFile(config[key]), 'utf8'))).map(
          (teaser) => teaser.manualteaserTitle,
        ),
      ),
  );
  for (const [index, own] of titles.entries()) {
    // Compares by position, so a feed is not held against itself. A title repeated within one feed
    // is allowed, as the sets merge it.
    const others = titles.filter((_, other) => other !== index);
    assert.deepEqual(
      [...own].filter((title) => others.some((set) => set.has(title))),
      [],
      `${FEEDS[index]} shares titles`,
    );
  }
});
