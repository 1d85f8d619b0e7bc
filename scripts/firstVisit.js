// A new user's first screen is the onboarding, whose slides stand on the start picture. Left to
// the app, the picture is asked for only once the slide has been drawn, so the slide shows without
// it first. The exported page therefore carries a small script that, when this browser has never
// finished the onboarding, fetches the picture as soon as the start bundle has run: not sooner, so
// that it does not share the link with the start bundle, and in time for the slide. (The
// onboarding's code is fetched by the app itself, from the first module it runs.) A returning user
// (the flag stored) gets nothing extra.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The stored flag the app reads to skip the onboarding (STORAGE.APP_HAS_COMPLETED_ONBOARDING). */
const ONBOARDING_FLAG = '@App:hasCompletedOnboarding';

// The onboarding's files in an export: the start picture.
const FIRST_VISIT_FILES = [
  { folder: 'assets/src/assets/images', name: /^start\.[0-9a-f]{16,}\.jpg$/, as: 'image' },
];

/**
 * The served paths of the onboarding's files in `outputDir`. Throws when one is missing or
 * ambiguous: a renamed bundle must fail the export, not quietly lose the preload.
 */
function firstVisitFiles(outputDir) {
  return FIRST_VISIT_FILES.map(({ folder, name, as }) => {
    let names = [];
    try {
      names = readdirSync(join(outputDir, folder)).filter((entry) => name.test(entry));
    } catch {
      // A missing folder is reported below as a missing file.
    }
    if (names.length !== 1)
      throw new Error(
        `The export should hold one file ${name} in ${folder} for a first visit, found ${names.length}`,
      );
    return { href: `/${folder}/${names[0]}`, as };
  });
}

/**
 * The page's script: once the page's own scripts have run (DOMContentLoaded), preloads `files`
 * unless the onboarding flag is stored as the app reads it ("1" or "true"). Storage that cannot be
 * read counts as a first visit, as it does for the app.
 */
function firstVisitScript(files) {
  const list = JSON.stringify(files.map(({ href, as }) => [href, as]));
  return (
    '<script>(function(){var f;try{f=localStorage.getItem(' +
    JSON.stringify(ONBOARDING_FLAG) +
    ')}catch(e){}if(f==="1"||f==="true")return;document.addEventListener("DOMContentLoaded",function(){' +
    list +
    '.forEach(function(p){var l=document.createElement("link");l.rel="preload";l.href=p[0];l.as=p[1];document.head.appendChild(l)})})})()</script>'
  );
}

/** Puts the first visit's script at the end of the exported index.html's head. */
function addFirstVisitPreloads(outputDir) {
  const index = join(outputDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head>');
  const script = firstVisitScript(firstVisitFiles(outputDir));
  writeFileSync(index, html.replace('</head>', `${script}</head>`));
}

module.exports = { ONBOARDING_FLAG, addFirstVisitPreloads, firstVisitFiles, firstVisitScript };
