// The second yardstick: node:http answering a fixed JSON body to every POST, with no GraphQL
// and no routing. Nothing on this core answers a request faster from a Node process, so a
// figure's ratio to it says how much of that limit the backend reaches.
import { createServer } from 'node:http';

const ANSWER = Buffer.from(JSON.stringify({ data: { hello: 'world' } }));
const HEADERS = { 'Content-Type': 'application/json', 'Content-Length': String(ANSWER.length) };

const server = createServer((req, res) => {
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'POST' }).end();
    return;
  }
  // The body is read to its end, as any server that parses a request must.
  req.on('data', () => {});
  req.on('end', () => res.writeHead(200, HEADERS).end(ANSWER));
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`listening on ${typeof address === 'object' && address ? address.port : ''}\n`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
