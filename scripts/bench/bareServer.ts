// The baseline of the server figures: Node's bare `http` answering each path with bytes held in
// memory, the same bytes and headers the app's server sends for it (read from BARE_ANSWERS).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

interface BareAnswer {
  readonly headers: Record<string, string>;
  readonly file: string;
}

const answers = new Map(
  Object.entries(JSON.parse(readFileSync(process.env.BARE_ANSWERS ?? '', 'utf8')) as Record<string, BareAnswer>).map(
    ([target, answer]) => [target, { headers: answer.headers, body: readFileSync(answer.file) }],
  ),
);

const port = Number(process.env.PORT);
createServer((req, res) => {
  const answer = answers.get(req.url ?? '');
  if (answer === undefined) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, answer.headers).end(answer.body);
}).listen(port, process.env.HOST, () => console.log(`Bare server is running at http://${process.env.HOST}:${port}/`));
