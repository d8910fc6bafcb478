// The local demo's app layer: the in-memory fake, loaded after the framework's bundle and before
// the start page boots, as the real app layer's package would be.
import { FakeAppLayer } from './fake-app-layer';

angular.module('CI.app.service').requires.push(new FakeAppLayer().register());
