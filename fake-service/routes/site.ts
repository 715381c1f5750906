// The web site beside the service: simple pages that stand for the pages the app opens in its
// web view or the browser (contact forms, help, store listing, map search, social pages), and
// drawn pictures for logos, avatars and uploads.

import { readFileSync } from 'node:fs';
import { icons } from '../../scripts/assets/icons.ts';
import { badgePng } from '../badgePicture.ts';
import { escapeHtml, html, intParam, png, svg, type RequestContext } from '../http.ts';
import { findOrganization, findPerson, findTeam } from '../state.ts';
import type { Routers } from './index.ts';

/**
 * Builds a readable title from one path segment: it decodes it, drops a file extension, turns
 * dashes and underscores into spaces and capitalises the first letter. "passing-drills.webm"
 * becomes "Passing drills". Text that ends up blank becomes "Page", so the result is never empty.
 */
function humanize(segment: string): string {
  let text = segment;
  try {
    // A malformed escape, such as a lone percent sign, makes decodeURIComponent throw, which would
    // otherwise fail the whole request.
    text = decodeURIComponent(segment);
  } catch {
    // keep the raw segment
  }
  text = text
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  return text === '' ? 'Page' : text.charAt(0).toUpperCase() + text.slice(1);
}

export function page(title: string, text: string, status = 200): Response {
  // Title and text are both escaped in this function, so callers pass plain text. Escaping it
  // beforehand would show the entities to the reader.
  const safeTitle = escapeHtml(title);
  return html(
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safeTitle}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#1f2933}h1{font-size:22px}</style>
</head>
<body>
<h1>${safeTitle}</h1>
<p>${escapeHtml(text)}</p>
<p><small>A page of the local Velmora fake service.</small></p>
</body>
</html>
`,
    status,
  );
}

const SOCIAL: Record<string, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  linkedin: 'LinkedIn',
  youtube: 'YouTube',
};

function sitePage({ params }: RequestContext): Response {
  // Dropping the empty parts makes doubled and trailing slashes harmless: "help//faq/" gives help
  // and faq. An empty path leaves no area, which is the undefined case below.
  const parts = (params['*'] ?? '').split('/').filter((part) => part !== '');
  const [area, ...rest] = parts;
  // Stays empty when the path holds just the area. The "last ||" fallbacks below depend on that,
  // because humanize itself would answer "Page".
  const last = rest.length > 0 ? humanize(rest[rest.length - 1]) : '';
  switch (area) {
    case undefined:
      return page('Velmora', 'The Velmora web site.');
    case 'help':
      return rest.length === 0
        ? page('Velmora Help Center', 'Guides and answers for members, parents, coaches and clubs.')
        : page(`Help: ${last}`, 'A help article.');
    case 'store':
      return page('Velmora on the app store', 'The store listing of the Velmora app.');
    // The segment right after "maps" is skipped and the others are joined as the place, so
    // "maps/x/12-main" is titled "Map: 12 main". With fewer than two segments the title says
    // "search".
    case 'maps':
      return page(
        `Map: ${rest.length > 1 ? humanize(rest.slice(1).join('/')) : 'search'}`,
        'A map search.',
      );
    case 'social':
      return page(`Velmora on ${SOCIAL[rest[0] ?? ''] ?? last}`, 'The company page.');
    case 'docs':
      return page(last || 'Document', 'A team document.');
    case 'videos':
      return page(`Video: ${last}`, 'A team video.');
    default:
      return page(last || humanize(area), 'A page of the Velmora web site.');
  }
}

/**
 * Takes the first letter of at most two words, in upper case: "Green Valley United" gives "GV".
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
}

/**
 * Gives the same text the same colour on each call. The unsigned shift keeps the hash a
 * non-negative 32-bit integer, so the remainder is a valid hue. For "ab" the hash goes 97, then 97
 * * 31 + 98 = 3105, and 3105 % 360 gives hue 225.
 */
function hashColor(text: string): string {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return `hsl(${hash % 360} 55% 42%)`;
}

/** A picture's address without its extension: the same picture answers as .png or .svg. */
function pictureName(file: string): string {
  return file.replace(/\.(svg|png)$/, '');
}

function badge(label: string, color: string, round: boolean): Response {
  return png(badgePng(label, color, round));
}

function picture(label: string, color: string): Response {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">` +
      `<rect width="400" height="300" fill="${escapeHtml(color)}"/>` +
      `<circle cx="300" cy="80" r="36" fill="#ffffff" opacity="0.6"/>` +
      `<path d="M0 300 L120 150 L200 230 L270 170 L400 300 Z" fill="#ffffff" opacity="0.35"/>` +
      `<text x="20" y="40" font-family="sans-serif" font-size="22" fill="#fff">${escapeHtml(label)}</text></svg>`,
  );
}

/** The organisations' sport pictures: the app's own glyph, white on a small square. */
const SPORT_GLYPHS: Record<string, string> = {
  soccer: 'SportsIcons/soccer-ball-icon.svg',
  swimming: 'SportsIcons/swimming-icon.svg',
  basketball: 'SportsIcons/basketball-icon.svg',
  baseball: 'SportsIcons/baseball-icon.svg',
  volleyball: 'SportsIcons/volleyball-icon.svg',
  tennis: 'SportsIcons/tennis-ball-icon.svg',
};

function sportPicture(name: string): Response {
  // An unlisted sport gets the soccer glyph, while its background colour still comes from its own
  // name. The glyph is inserted unescaped because it is SVG markup, not text.
  const glyph = icons[SPORT_GLYPHS[name] ?? SPORT_GLYPHS.soccer];
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="48" height="48">` +
      `<rect width="24" height="24" rx="5" fill="${escapeHtml(hashColor(name))}"/>` +
      `<g transform="translate(3 3) scale(0.75)" fill="none" stroke="#fff" color="#fff" ` +
      `stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`,
  );
}

/** Media files of the team resources, kept beside the fake. */
const MEDIA: Record<string, string> = { 'passing-drills.webm': 'video/webm' };

function media(name: string): Response {
  // The content type comes from the table and not from the extension, so a new media file needs an
  // entry there before it can be served.
  const type = MEDIA[name];
  if (!type) return page('Not found', 'There is no such file.', 404);
  // Resolved against this module's own address, so the working directory of the process does not
  // matter.
  const bytes = readFileSync(new URL(`../media/${name}`, import.meta.url));
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': type } });
}

export function registerSite({ site }: Routers): void {
  site.get('/public/:orgId/contact', ({ state, params }) => {
    const org = findOrganization(state, intParam(params.orgId));
    return org
      ? page(`Contact ${org.organizationName}`, 'Send a message to the organisation office.')
      : page('Organization not found', 'There is no such organization.', 404);
  });

  site.get('/sports/contact/create', () => page('Contact Us', 'Tell us how we can help.'));

  site.get('/mobile-app/*', ({ params }) => {
    const parts = (params['*'] ?? '').split('/').filter((part) => part !== '');
    return page(
      parts.length > 0 ? humanize(parts[parts.length - 1]) : 'Velmora',
      'A page of the mobile site.',
    );
  });

  site.get('/site/media/:name', ({ params }) => media(params.name));
  // This pattern also covers "/site/media/...", so the media route is registered ahead of it.
  site.get('/site/*', sitePage);

  site.get('/org/logos/:name', ({ state, params }) => {
    const name = pictureName(params.name);
    // "team-12" is cut after its five-letter prefix to give id 12. A name without the prefix, or
    // an id with no team, goes on to the opponent branch below.
    const team = name.startsWith('team-') ? findTeam(state, intParam(name.slice(5))) : undefined;
    // The club prefix is removed before the initials are taken, so that teams of one club differ:
    // "Riverside Blue Hawks" gives "BH" and not "RB".
    if (team)
      return badge(
        initials(team.teamName.replace(/^Riverside |^Harbor Point /, '')),
        team.color,
        false,
      );
    // No opponent record is looked up; the name in the address is enough. "opponent-green-valley"
    // becomes "Green valley", and so the badge "GV".
    const opponent = humanize(name.replace(/^opponent-/, ''));
    return badge(initials(opponent), hashColor(opponent), false);
  });

  site.get('/org/avatars/:name', ({ state, params }) => {
    const person = findPerson(state, intParam(pictureName(params.name)));
    const name = person ? `${person.firstName} ${person.lastName}` : 'Member';
    return badge(initials(name), hashColor(name), true);
  });

  site.get('/org/uploads/:uploadId', ({ state, params }) => {
    const upload = state.uploads.get(params.uploadId);
    if (!upload) return page('Not found', 'There is no such file.', 404);
    // slice() copies the bytes into an array of their own, so its buffer holds exactly this
    // upload, even if the stored array were a view on a larger buffer.
    return new Response(upload.bytes.slice().buffer, {
      headers: { 'content-type': upload.contentType },
    });
  });

  site.get('/org/sports/:name', ({ params }) => sportPicture(pictureName(params.name)));

  // Covers the addresses under "/org/" that the routes above do not take. The label uses the last
  // segment but the colour uses the full path, so equal file names in different folders can still
  // look different.
  site.get('/org/*', ({ params }) => {
    const path = params['*'] ?? '';
    return picture(humanize(path.split('/').pop() ?? ''), hashColor(path));
  });
}
