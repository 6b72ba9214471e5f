// fast-xml-parser's index without its XML builder (see redirects.js). Relative paths: the
// package's exports name its index alone.
import XMLParser from '../../node_modules/fast-xml-parser/src/xmlparser/XMLParser.js';
import { validate } from '../../node_modules/fast-xml-parser/src/validator.js';

const XMLValidator = { validate };

export { XMLParser, XMLValidator };
