/** The package as a host loads it: the entry point, which registers the seven entries. */
import '../../src/index';
