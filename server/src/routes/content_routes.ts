import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError } from '../http_error';
import { sanitizeHtml } from '../html_sanitize';
import { API_BASE } from '../paths';
import { recentActivityLines } from '../requests';
import { prepared } from '../sqlite';
import { CAROUSEL_PATH } from './asset_routes';

interface SettingsRow {
  official_wa: string;
  message_wa: string;
  address: string;
  lat_lng: string;
  profile: string;
}

// Absolute, since the Android app loads pictures by URL as given; the base is the server's configured
// public address, never the client's Host header.
function carouselUrl(publicUrl: string, file: string): string {
  return `${publicUrl}${API_BASE}${CAROUSEL_PATH}/${encodeURIComponent(file)}`;
}

export function contentRoutes(api: FastifyInstance, { db, publicUrl }: ServerContext): void {
  api.get('/app/setting', async () => {
    const rows = prepared(
      db,
      'SELECT official_wa, message_wa, address, lat_lng, profile FROM settings',
    ).all() as SettingsRow[];
    return { text: rows.map((row) => ({ ...row, profile: sanitizeHtml(row.profile) })) };
  });

  api.get<{ Params: { placement: string } }>('/carousel/:placement', async (request) => {
    const { placement } = request.params;
    if (placement !== 'header' && placement !== 'promo') throw new HttpError(404, 'Carousel tidak ditemukan');
    const rows = prepared(db, 'SELECT image_file, title FROM carousels WHERE placement = ? ORDER BY id').all(
      placement,
    ) as {
      image_file: string;
      title: string;
    }[];
    return {
      carousel: rows.map((row) => ({ imageUrl: carouselUrl(publicUrl(), row.image_file), title: row.title })),
    };
  });

  api.get('/running-text/history', async () => {
    const approved = recentActivityLines(db);
    const lines =
      approved.length > 0
        ? approved
        : (prepared(db, 'SELECT running_text FROM activity_lines ORDER BY id').pluck().all() as string[]);
    return { text: lines.map((line) => ({ running_text: line })) };
  });

  api.get<{ Params: { placement: string } }>('/running-text/:placement', async (request) => {
    const row = prepared(db, 'SELECT running_text FROM running_texts WHERE placement = ?').get(
      request.params.placement,
    ) as { running_text: string } | undefined;
    if (!row) throw new HttpError(404, 'Running text tidak ditemukan');
    return { text: { running_text: row.running_text } };
  });

  api.get<{ Params: { slug: string } }>('/page-content/:slug', async (request) => {
    const row = prepared(db, 'SELECT running_text, page_content FROM page_contents WHERE slug = ?').get(
      request.params.slug,
    ) as { running_text: string; page_content: string } | undefined;
    if (!row) throw new HttpError(404, 'Halaman tidak ditemukan');
    return { running_text: row.running_text, page_content: sanitizeHtml(row.page_content) };
  });
}

// Option lists are for signed-in customers only; mounted behind the sign-in guard.
export function comboRoutes(api: FastifyInstance, { db }: ServerContext): void {
  api.get<{ Params: { name: string } }>('/combo/:name', async (request) => {
    const rows = prepared(db, 'SELECT id, label FROM combo_options WHERE list_name = ? ORDER BY id').all(
      request.params.name,
    );
    if (rows.length === 0) throw new HttpError(404, 'Daftar tidak ditemukan');
    return { data: rows };
  });
}
