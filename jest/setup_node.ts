// Runs before each test file of the Node project: the in-memory adapters, except that HTTP
// is Node's own client, so API clients reach the sandbox over real loopback.
import { createNodeHttp } from '../src/platform/http/node';
import { installMemoryAdapters } from './install_memory_adapters';

installMemoryAdapters({ http: createNodeHttp() });
