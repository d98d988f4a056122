import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import type { ServerLimits } from './limits';

// Debian installs nginx in /usr/sbin, which a normal user's PATH often lacks.
const SYSTEM_DIRS = ['/usr/sbin', '/usr/local/sbin', '/usr/local/nginx/sbin'];
export const NGINX_MISSING =
  'npm run serve needs nginx from the system: on Debian or Ubuntu, `sudo apt-get install nginx` ' +
  '(or set LUMBIRA_NGINX to its path). `npm run backend` runs the backend alone.';

export function findNginx(env: NodeJS.ProcessEnv): string | undefined {
  const dirs = [...(env.PATH ?? '').split(delimiter), ...SYSTEM_DIRS].filter(Boolean);
  const candidates = env.LUMBIRA_NGINX ? [env.LUMBIRA_NGINX] : dirs.map((dir) => join(dir, 'nginx'));
  return candidates.find((path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

export interface ProxyShape {
  // Where customers connect.
  host: string;
  port: number;
  // The backend's Unix socket: only the proxy (whoever may open the file) reaches it, so the address
  // the proxy forwards cannot be chosen by any other local client.
  backendSocket: string;
  // The proxy's own folder: pid, error log and the temp files of buffered bodies and answers.
  runDir: string;
  limits: ServerLimits;
  // Set when the proxy is started as root: its workers would otherwise switch to "nobody", which
  // cannot open the run folder.
  workerUser?: string;
  // The certificate and its key (PEM files): customers then connect over TLS, with HTTP/2, where a
  // browser sends every request of a page over one connection rather than six at a time.
  tls?: { certificate: string; key: string };
}

// The proxy's own refusals, in the API's shape and words, so that the app shows them as any other.
const REFUSALS: [number, string, string][] = [
  [429, 'too_many', 'Terlalu banyak permintaan sekaligus, silakan coba lagi sebentar lagi'],
  [413, 'too_large', 'Ukuran data terlalu besar'],
  [502, 'backend_down', 'Server sedang sibuk, silakan coba lagi sebentar lagi'],
  [504, 'backend_slow', 'Server sedang sibuk, silakan coba lagi sebentar lagi'],
];

const seconds = (ms: number) => `${Math.max(1, Math.ceil(ms / 1000))}s`;

// Every address of the host: IPv4 on a socket of its own, so that its clients come as IPv4 and not as
// IPv6 addresses of one /56 (::ffff:0:0/96), which would count them all as one network.
function listenAddresses(host: string, port: number): string[] {
  if (host === '::') return [`0.0.0.0:${port}`, `[::]:${port} ipv6only=on`];
  return [host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`];
}

// nginx's configuration for the internet-facing shape of the backend. Bodies are read whole (past
// the memory buffer into the run folder) before the backend sees the request, answers are taken from
// the backend at once and fed to slow readers by the proxy, and connections, requests and IPv6 /56
// networks are limited per client address. Refusals are not logged: a flood would fill the disk.
export function nginxConfig(shape: ProxyShape): string {
  const { limits, runDir } = shape;
  const perNetwork = limits.connectionsPerAddress * limits.addressesPerNetwork;
  const burst = limits.requestsPerSecond * 2;
  const refusalPages = REFUSALS.map(([status, name]) => `    error_page ${status} = @${name};`).join('\n');
  const refusalLocations = REFUSALS.map(
    ([status, name, message]) => `    location @${name} {
      default_type "application/json; charset=utf-8";
      add_header Cache-Control "no-store" always;
      add_header X-Content-Type-Options "nosniff" always;
      return ${status} '${JSON.stringify({ message })}';
    }`,
  ).join('\n');
  return `# Written by \`npm run serve\` at each start; edits are lost.
${shape.workerUser ? `user ${shape.workerUser};\n` : ''}worker_processes 2;
worker_rlimit_nofile 16384;
pid ${runDir}/nginx.pid;
error_log ${runDir}/error.log error;
events {
  worker_connections 4096;
}
http {
  access_log off;
  server_tokens off;
  client_body_temp_path ${runDir}/body;
  proxy_temp_path ${runDir}/proxy;
  fastcgi_temp_path ${runDir}/fastcgi;
  uwsgi_temp_path ${runDir}/uwsgi;
  scgi_temp_path ${runDir}/scgi;

  # The first 7 bytes of an IPv6 address are its /56; an IPv4 address (4 bytes) has none and is not
  # counted under that zone.
  map $binary_remote_addr $client_network {
    "~^(?s)(?<network>.{7}).{9}$" $network;
    default "";
  }
  limit_conn_zone $binary_remote_addr zone=per_address:10m;
  limit_conn_zone $client_network zone=per_network:10m;
  limit_req_zone $binary_remote_addr zone=requests:10m rate=${limits.requestsPerSecond}r/s;
  limit_conn_status 429;
  limit_req_status 429;
  limit_conn_log_level info;
  limit_req_log_level info;

  # The whole header has to arrive within its timeout; a body or an answer that stops moving is cut.
  client_header_timeout ${seconds(limits.headerTimeoutMs)};
  client_body_timeout ${seconds(limits.idleTimeoutMs)};
  send_timeout ${seconds(limits.idleTimeoutMs)};
  keepalive_timeout ${seconds(limits.idleTimeoutMs)};
  # A pipelined batch past this is answered no further: the connection closes.
  keepalive_requests ${limits.requestsPerSocket};
  client_max_body_size 6m;
  client_body_buffer_size 64k;
  client_header_buffer_size 4k;
  large_client_header_buffers 4 16k;
  reset_timedout_connection on;

  upstream lumbira_backend {
    server unix:${shape.backendSocket};
  }

  server {
${listenAddresses(shape.host, shape.port)
  .map((address) => `    listen ${address}${shape.tls ? ' ssl http2' : ''} backlog=4096;`)
  .join('\n')}
${
  shape.tls
    ? `    ssl_certificate ${shape.tls.certificate};
    ssl_certificate_key ${shape.tls.key};
    ssl_protocols TLSv1.2 TLSv1.3;
`
    : ''
}    location / {
      limit_conn per_address ${limits.connectionsPerAddress};
      limit_conn per_network ${perNetwork};
      limit_req zone=requests burst=${burst} nodelay;
      proxy_pass http://lumbira_backend;
      proxy_set_header Host $http_host;
      # Replaces whatever the client sent: the backend believes this header from its socket alone.
      proxy_set_header X-Forwarded-For $remote_addr;
      proxy_set_header X-Forwarded-Proto $scheme;
      proxy_request_buffering on;
      proxy_buffering on;
      # A write must not be sent twice because the first try's answer was slow.
      proxy_next_upstream off;
      # Above the backend's own timeouts, so that its answer (a 503 after waiting for a hash slot)
      # reaches the customer rather than this proxy's.
      proxy_read_timeout ${seconds(limits.requestTimeoutMs + 5000)};
    }
${refusalPages}
${refusalLocations}
  }
}
`;
}
