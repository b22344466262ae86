// Local stand-in of the backend for development and tests. Not the backend.
import { createBackend } from './server';

const port = Number(process.env['PORT'] ?? 5000);
const { server } = createBackend();
server.listen(port, '127.0.0.1', () => console.log(`stand-in backend listening on http://localhost:${port}/`));
