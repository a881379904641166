import { createDoubleServer } from './app.mjs';

const port = Number(process.env.PORT ?? 3100);
const host = process.env.HOST ?? '127.0.0.1';

createDoubleServer().listen(port, host, () => {
  console.log(`Sample platform server on http://${host}:${port}`);
});
