// What the host's JavaScript bundle starts from.
import './src/index';
