import { z } from 'zod';

// zod compiles its object parsers with `new Function` where it may: the web build's policy
// allows no eval, and the browser reports even zod's probe for it as a violation.
z.config({ jitless: true });
