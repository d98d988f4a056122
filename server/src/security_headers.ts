import type { FastifyReply } from 'fastify';

// The web build is one script bundle from this origin, fonts and images under /assets, styles that
// react-native-web writes inline, picked receipt photos as blob: or data: URLs (read back with fetch),
// carousel pictures from the public address and page pictures from any https host.
export function webAppPolicy(publicUrl: string): string {
  const publicOrigin = new URL(publicUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${publicOrigin} blob: data: https:`,
    "font-src 'self'",
    "connect-src 'self' blob: data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// API answers are data, never a document to run or frame.
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

export function setSecurityHeaders(reply: FastifyReply, policy: string): void {
  reply.headers({
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  });
}
