/*
 * Simulated native shell for the local gateway (served at /__shell/shell.js when the app page is
 * asked for with ?shell=android or ?shell=ios). It stands in for the program that hosts the app's
 * web view: it puts `window.qvNative` on the window, keeps recording fakes of the shell's plugins
 * and offers a small panel to do what the shell would do (start the app, open a deep link, resume,
 * leave a shared preference, switch biometrics on or off, deliver a push notification).
 *
 * Every plugin call lands in `window.qvShellLog` as { plugin, action, args, at } so browser tests
 * can read it. To add a plugin or an action, add an entry to the `plugins` table below.
 *
 * `window.qvShell` for tests: `log`, `emit(event, payload)`, `setPreference(key, value)`,
 * `preferences`, `deliverPush(payload, foreground?)`, `setPushPermission(flag)`,
 * `setInstalledApps(list)`, `closeBrowser()`, `setTouchId(changes)` and `touchId()` (what
 * `getTouchIDEnabled` reports), `failAction(plugin, action, times?, message?)` (the next calls of
 * that action are refused). A notification delivered before the app listens is held, as the push
 * plugin holds the one whose tap launched the app, and handed over when it subscribes. The panel's push form holds the notification's text and each field of
 * its data (`f`, `a`, `i`, `open`, the foreground box), filled from an example for each place a
 * notification leads (private message, group chat, generic approval, gateway page). The push plugin
 * is `PushNotification` (`init` registers unless `setPushPermission(false)`, `hasPermission`, and
 * `notify`, the Android overlay whose Open hands the notification back with `open: "true"`). The
 * "Other apps" box puts Sentrova on the device: `checkAvailability` then answers true for
 * `com.tervalia.sentrova` on Android and `sentrova://connect?` on iOS; `launchStore` and
 * `launchApp` only show what they would open. `TervaliaAuth` "cordovaLogout" signs the shell out
 * and `App` "exitApp" shows that the app would close now.
 */
(function () {
  'use strict';

  var currentScript = document.currentScript;
  var platform = currentScript && currentScript.getAttribute('data-platform') === 'ios' ? 'ios' : 'android';

  var log = [];
  var listeners = Object.create(null);
  // Events that late listeners still receive (their last payload is kept). The push plugin keeps
  // its registration too: the app may ask for permission before it listens.
  var replayable = { ready: true, 'push:registration': true };
  var replay = Object.create(null);
  // Events held until someone listens, each handed once to the first listener: a notification
  // whose tap started the app waits in the push plugin until the app subscribes to it.
  var heldUntilHeard = { 'push:notification': true };
  var held = Object.create(null);
  var preferences = Object.create(null);
  // Plugin actions a test has told to fail: "plugin.action" -> { times, message }.
  var failing = new Map();

  var device = {
    uuid: platform === 'ios' ? 'A4C1F0E2-7B3D-4E59-9C21-5D8E6F7A1B20' : '3f9c2a7e51b04d68',
    model: platform === 'ios' ? 'iPhone15,3' : 'Pixel 8',
    deviceModelName: platform === 'ios' ? 'iPhone 14 Pro Max' : 'Google Pixel 8',
    platform: platform === 'ios' ? 'iOS' : 'Android',
    version: platform === 'ios' ? '17.5' : '14',
    manufacturer: platform === 'ios' ? 'Apple' : 'Google',
    isVirtual: true,
  };

  var state = {
    touchId: {
      touchIDEnabled: false,
      touchIDAvailable: true,
      bioMetricType: platform === 'ios' ? 'Face ID' : 'Fingerprint',
    },
    orientationLocked: false,
    pushEnabled: true,
    pushToken: null,
    installedApps: [],
    statusBar: 'default',
    browserUrl: null,
    signedIn: true,
    closed: false,
  };

  // ---------------------------------------------------------------- events

  function emit(event, payload) {
    if (replayable[event]) replay[event] = { payload: payload };
    var set = listeners[event];
    if (!set || set.size === 0) {
      if (heldUntilHeard[event]) (held[event] || (held[event] = [])).push(payload);
      return;
    }
    Array.from(set).forEach(function (listener) {
      try {
        listener(payload);
      } catch (error) {
        console.error('[shell] listener of "' + event + '" failed', error);
      }
    });
  }

  function on(event, listener) {
    if (typeof listener !== 'function') throw new TypeError('qvNative.on needs a listener function');
    var set = listeners[event] || (listeners[event] = new Set());
    set.add(listener);
    if (replay[event]) listener(replay[event].payload);
    var waiting = held[event];
    if (waiting) {
      delete held[event];
      waiting.forEach(function (payload) {
        listener(payload);
      });
    }
    return function stop() {
      set.delete(listener);
    };
  }

  // ---------------------------------------------------------------- helpers for plugins

  function fail(message) {
    throw new Error(message);
  }

  function textArg(args, index, name) {
    var value = args[index];
    if (typeof value !== 'string' || value === '')
      fail(name + ' (argument ' + (index + 1) + ') must be a text');
    return value;
  }

  /** An http(s) address, relative ones resolved against the app page; anything else is refused. */
  function checkedAddress(value) {
    if (typeof value !== 'string' || value.trim() === '') fail('An address is required');
    var url;
    try {
      url = new URL(value, window.location.href);
    } catch {
      fail('Not an address: ' + value);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      fail('Only http(s) addresses can be opened: ' + value);
    return url.href;
  }

  function randomHex(length) {
    var bytes = new Uint8Array(Math.ceil(length / 2));
    crypto.getRandomValues(bytes);
    return Array.from(bytes, function (b) {
      return b.toString(16).padStart(2, '0');
    })
      .join('')
      .slice(0, length);
  }

  function registerForPush() {
    if (!state.pushToken) {
      state.pushToken = (platform === 'ios' ? 'apns-' : 'fcm-') + randomHex(40);
    }
    setTimeout(function () {
      emit('push:registration', { registrationId: state.pushToken, deviceId: device.uuid });
    }, 20);
  }

  // ---------------------------------------------------------------- plugin table
  // Each action receives the argument list and answers a value (or a promise); throwing rejects.

  var plugins = {
    QVApplication: {
      getApplicationInfo: function () {
        return { appName: 'Quorvane', appVersion: '4.12.0', buildNumber: '4120318', platform: platform };
      },
      getTouchIDEnabled: function () {
        return Object.assign({}, state.touchId);
      },
      setTouchIDEnabled: function (args) {
        state.touchId.touchIDEnabled = args[0] === true;
        return Object.assign({}, state.touchId);
      },
      getValueOfSharedPreference: function (args) {
        var key = textArg(args, 0, 'key');
        var answer = {};
        if (Object.prototype.hasOwnProperty.call(preferences, key)) answer[key] = preferences[key];
        return answer;
      },
      setValueOfSharedPreference: function (args) {
        setPreference(textArg(args, 0, 'key'), args[1]);
        return true;
      },
      removeValueOfSharedPreference: function (args) {
        var key = textArg(args, 0, 'key');
        var had = Object.prototype.hasOwnProperty.call(preferences, key);
        delete preferences[key];
        ui.refreshPreferences();
        return had;
      },
      getDeviceName: function () {
        return { deviceModelName: device.deviceModelName };
      },
      openDeviceSettings: function () {
        ui.toast('The device settings would open now.');
        return true;
      },
      lockOrientation: function () {
        state.orientationLocked = true;
        return true;
      },
      unlockOrientation: function () {
        state.orientationLocked = false;
        return true;
      },
      checkAvailability: function (args) {
        return state.installedApps.indexOf(textArg(args, 0, 'app')) !== -1;
      },
      launchApp: function (args) {
        ui.toast('Would launch ' + textArg(args, 0, 'app') + '.');
        return true;
      },
      launchStore: function (args) {
        ui.toast('Would open the store page of ' + textArg(args, 0, 'app') + '.');
        return true;
      },
      exceptionPopup: showException,
      showException: showException,
      opendoc: openDocument,
      opendocs: openDocument,
    },

    TervaliaAuth: {
      cordovaLogout: function () {
        state.signedIn = false;
        return true;
      },
    },

    // The platform's own app control (Cordova's navigator.app): closing the app after signing out.
    App: {
      exitApp: function () {
        state.closed = true;
        ui.dialog(
          'Quorvane closed',
          state.signedIn ? 'The app would close now.' : 'You are signed out. The app would close now.',
        );
        return true;
      },
    },

    PushNotification: {
      // Registers with the push network unless the colleague has switched notifications off.
      init: function () {
        if (state.pushEnabled) registerForPush();
        return { initialised: true };
      },
      hasPermission: function () {
        return { isEnabled: state.pushEnabled };
      },
      // Android: the shell shows its own overlay; tapping it re-delivers the notification opened.
      notify: function (args) {
        var event = args[0] && typeof args[0] === 'object' ? args[0] : {};
        ui.pushOverlay(event);
        return true;
      },
    },

    Device: {
      getInfo: function () {
        return {
          uuid: device.uuid,
          model: device.model,
          platform: device.platform,
          version: device.version,
          manufacturer: device.manufacturer,
          isVirtual: device.isVirtual,
        };
      },
    },

    StatusBar: {
      styleLightContent: function () {
        state.statusBar = 'lightContent';
        return true;
      },
      styleDefault: function () {
        state.statusBar = 'default';
        return true;
      },
      backgroundColorByHexString: function (args) {
        textArg(args, 0, 'colour');
        return true;
      },
      show: function () {
        return true;
      },
      hide: function () {
        return true;
      },
    },

    InAppBrowser: {
      open: function (args) {
        var address = checkedAddress(args[0]);
        state.browserUrl = address;
        ui.browser(address, typeof args[1] === 'string' ? args[1] : '_blank');
        return { opened: true, url: address };
      },
      close: function () {
        closeBrowser();
        return true;
      },
    },
  };

  function showException(args) {
    var text = typeof args[0] === 'string' ? args[0] : JSON.stringify(args[0]);
    ui.dialog('Quorvane', text);
    return true;
  }

  function openDocument(args) {
    var address = checkedAddress(args[0]);
    ui.toast(
      'Would open ' +
        (typeof args[2] === 'string' && args[2] ? args[2] : address) +
        ' in the document viewer.',
    );
    return true;
  }

  function closeBrowser() {
    if (state.browserUrl === null) return;
    var url = state.browserUrl;
    state.browserUrl = null;
    ui.closeBrowser();
    emit('inappbrowser:exit', { type: 'exit', url: url });
  }

  function exec(plugin, action, args) {
    var list = Array.isArray(args) ? args : args === undefined ? [] : [args];
    log.push({ plugin: plugin, action: action, args: list, at: new Date().toISOString() });
    return new Promise(function (resolve, reject) {
      // Answers arrive in a later turn, as they do across the real bridge.
      setTimeout(function () {
        var actions = Object.prototype.hasOwnProperty.call(plugins, plugin) ? plugins[plugin] : null;
        if (!actions) return reject(new Error('Unknown shell plugin "' + plugin + '"'));
        if (!Object.prototype.hasOwnProperty.call(actions, action)) {
          return reject(new Error('Shell plugin "' + plugin + '" has no action "' + action + '"'));
        }
        var failure = failing.get(plugin + '.' + action);
        if (failure) {
          failure.times -= 1;
          if (failure.times <= 0) failing.delete(plugin + '.' + action);
          return reject(new Error(failure.message));
        }
        try {
          Promise.resolve(actions[action](list)).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  // ---------------------------------------------------------------- test and panel operations

  function setPreference(key, value) {
    if (typeof key !== 'string' || key === '') throw new TypeError('A preference needs a key');
    preferences[key] = value;
    ui.refreshPreferences();
  }

  /** Delivers a notification as the push plugin would; `foreground` says whether the app is in front. */
  function deliverPush(payload, foreground) {
    if (!payload || typeof payload !== 'object') throw new TypeError('A push payload must be an object');
    var inFront = typeof foreground === 'boolean' ? foreground : payload.foreground === true;
    var event = Object.assign({}, payload, { foreground: inFront });
    if (event.additionalData && typeof event.additionalData === 'object') {
      event.additionalData = Object.assign({ foreground: inFront }, event.additionalData);
    }
    emit('push:notification', event);
    return event;
  }

  window.qvNative = { platform: platform, exec: exec, on: on };
  window.qvShellLog = log;
  window.qvShell = {
    platform: platform,
    log: log,
    emit: emit,
    setPreference: setPreference,
    preferences: preferences,
    deliverPush: deliverPush,
    setPushPermission: function (enabled) {
      state.pushEnabled = enabled === true;
    },
    setInstalledApps: function (apps) {
      state.installedApps = Array.isArray(apps) ? apps.slice() : [];
      ui.refreshInstalled();
    },
    closeBrowser: closeBrowser,
    /** Changes what the shell reports about biometrics (`touchIDAvailable`, `touchIDEnabled`, `bioMetricType`). */
    setTouchId: function (changes) {
      setTouchId(changes);
    },
    touchId: function () {
      return Object.assign({}, state.touchId);
    },
    /** The next `times` calls of the action (default 1) are refused with `message`. */
    failAction: function (plugin, action, times, message) {
      failing.set(plugin + '.' + action, {
        times: typeof times === 'number' && times > 0 ? times : 1,
        message: typeof message === 'string' ? message : 'The shell refused ' + action,
      });
    },
  };

  function setTouchId(changes) {
    var next = changes && typeof changes === 'object' ? changes : {};
    if (typeof next.touchIDAvailable === 'boolean') state.touchId.touchIDAvailable = next.touchIDAvailable;
    if (typeof next.touchIDEnabled === 'boolean') state.touchId.touchIDEnabled = next.touchIDEnabled;
    if (typeof next.bioMetricType === 'string') state.touchId.bioMetricType = next.bioMetricType;
    ui.refreshBiometrics();
  }

  // ---------------------------------------------------------------- panel and overlays

  var styles =
    ':host{all:initial}' +
    '*{box-sizing:border-box;font:13px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}' +
    '.panel{position:fixed;right:12px;bottom:12px;z-index:2147483000;color:#1b1f24}' +
    '.toggle{background:#143d59;color:#fff;border:0;border-radius:16px;padding:6px 12px;cursor:pointer;opacity:.85}' +
    '.toggle:hover,.toggle:focus-visible{opacity:1}' +
    '.body{width:300px;max-height:70vh;overflow:auto;margin-top:6px;background:#fff;border:1px solid #c8d1da;' +
    'border-radius:8px;padding:10px;box-shadow:0 4px 16px rgba(0,0,0,.18)}' +
    '.body[hidden]{display:none}' +
    'fieldset{border:1px solid #e1e6eb;border-radius:6px;margin:0 0 8px;padding:6px 8px}' +
    'legend{font-weight:600;padding:0 4px}' +
    'label{display:block;margin:4px 0 2px}' +
    'input[type=text],select,textarea{width:100%;border:1px solid #aab4be;border-radius:4px;padding:4px}' +
    'textarea{min-height:72px;font-family:ui-monospace,monospace;font-size:12px}' +
    'button{margin:4px 4px 0 0;padding:4px 10px;border:1px solid #143d59;background:#eef3f7;border-radius:4px;cursor:pointer}' +
    '.status{min-height:1.4em;margin-top:4px;color:#0b5394}' +
    '.prefs{margin:4px 0 0;padding-left:16px;word-break:break-all}' +
    '.backdrop{position:fixed;inset:0;z-index:2147483001;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center}' +
    '.dialog{background:#fff;border-radius:10px;padding:16px;max-width:86vw;width:320px}' +
    '.dialog h2{font-size:16px;font-weight:600;margin:0 0 8px}' +
    '.browser{background:#fff;width:100vw;height:100vh;display:flex;flex-direction:column}' +
    '.browser header{display:flex;gap:8px;align-items:center;padding:6px 8px;background:#143d59;color:#fff}' +
    '.browser header span{flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}' +
    '.browser iframe{flex:1;border:0;width:100%}' +
    '.toast{position:fixed;left:50%;top:12px;transform:translateX(-50%);z-index:2147483002;background:#1b1f24;color:#fff;' +
    'padding:8px 14px;border-radius:6px;max-width:90vw}';

  function el(tag, attributes, children) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      if (name === 'text') node.textContent = attributes[name];
      else if (name === 'onclick') node.addEventListener('click', attributes[name]);
      else node.setAttribute(name, attributes[name]);
    });
    (children || []).forEach(function (child) {
      node.appendChild(child);
    });
    return node;
  }

  // Other apps the panel can put on the device: how each platform names them to checkAvailability.
  var knownApps = [
    { label: 'Sentrova installed', android: 'com.tervalia.sentrova', ios: 'sentrova://connect?' },
  ];

  var root = null;
  var nextId = 0;
  var ui = {
    biometricBox: null,
    refreshBiometrics: function () {
      if (ui.biometricBox) ui.biometricBox.checked = state.touchId.touchIDAvailable;
    },
    appBoxes: [],
    refreshInstalled: function () {
      ui.appBoxes.forEach(function (entry) {
        entry.box.checked = state.installedApps.indexOf(entry.app[platform]) !== -1;
      });
    },
    status: null,
    prefList: null,
    browserLayer: null,
    toastTimer: 0,
    toast: function (text) {
      if (!root) return;
      var old = root.querySelector('.toast');
      if (old) old.remove();
      var node = el('div', { class: 'toast', role: 'status', text: text });
      root.appendChild(node);
      clearTimeout(ui.toastTimer);
      ui.toastTimer = setTimeout(function () {
        node.remove();
      }, 3000);
    },
    say: function (text) {
      if (ui.status) ui.status.textContent = text;
    },
    modal: function (title, content, buttons) {
      if (!root) return null;
      var id = 'qv-shell-dialog-' + nextId++;
      var layer = el('div', { class: 'backdrop' });
      var dialog = el(
        'div',
        { class: 'dialog', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': id },
        [el('h2', { id: id, text: title })],
      );
      content.forEach(function (node) {
        dialog.appendChild(node);
      });
      buttons.forEach(function (button) {
        dialog.appendChild(
          el('button', {
            type: 'button',
            text: button.label,
            onclick: function () {
              layer.remove();
              if (button.action) button.action();
            },
          }),
        );
      });
      layer.appendChild(dialog);
      root.appendChild(layer);
      var first = dialog.querySelector('button');
      if (first) first.focus();
      return layer;
    },
    dialog: function (title, text) {
      ui.modal(title, [el('p', { text: text })], [{ label: 'OK' }]);
    },
    pushOverlay: function (event) {
      var text = typeof event.message === 'string' ? event.message : 'New notification';
      // The app hands back the notification as it took it in: its additional data as `payload`.
      var data = event.payload || event.additionalData || {};
      ui.modal(
        'Notification',
        [el('p', { text: text })],
        [
          {
            label: 'Open',
            action: function () {
              var opened = Object.assign({}, data, { open: 'true', foreground: true });
              deliverPush({ message: event.message, additionalData: opened }, true);
            },
          },
          { label: 'Dismiss' },
        ],
      );
    },
    browser: function (address, target) {
      if (!root) return;
      ui.closeBrowser();
      var layer = el('div', { class: 'backdrop' });
      var frame = el('iframe', { title: 'In-app browser page', src: address });
      var view = el(
        'div',
        { class: 'browser', role: 'dialog', 'aria-modal': 'true', 'aria-label': 'In-app browser' },
        [
          el('header', {}, [
            el('span', { text: address + (target && target !== '_blank' ? ' (' + target + ')' : '') }),
            el('button', { type: 'button', text: 'Close browser', onclick: closeBrowser }),
          ]),
          frame,
        ],
      );
      layer.appendChild(view);
      root.appendChild(layer);
      ui.browserLayer = layer;
    },
    closeBrowser: function () {
      if (ui.browserLayer) ui.browserLayer.remove();
      ui.browserLayer = null;
    },
    refreshPreferences: function () {
      if (!ui.prefList) return;
      ui.prefList.textContent = '';
      Object.keys(preferences).forEach(function (key) {
        ui.prefList.appendChild(el('li', { text: key + ' = ' + JSON.stringify(preferences[key]) }));
      });
    },
  };

  function field(id, labelText, input) {
    input.id = id;
    return [el('label', { for: id, text: labelText }), input];
  }

  function group(legend, children) {
    return el('fieldset', {}, [el('legend', { text: legend })].concat(children));
  }

  // Ready-made notifications, one for each place a notification can lead.
  var pushExamples = [
    {
      label: 'Private message',
      message: 'Thabo Nkosi sent you a private message',
      f: 'engage',
      a: 'private',
      i: 'a-30403',
    },
    {
      label: 'Group chat',
      message: 'New message in Colleague App squad',
      f: 'engage',
      a: 'groupchat',
      i: '7c1e9a40b2d34f6e8a15c3d9e0f27b61',
    },
    {
      label: 'Generic approval',
      message: 'An expense claim is waiting for your approval',
      f: 'tool',
      a: 'manage generic',
      i: 'EXPCLAIM#EXP-2026-118734',
    },
    {
      label: 'Gateway page',
      message: 'Your laptop refresh is booked',
      f: 'tool',
      a: 'tools',
      i: '/ng1-www/index.html#!/feature/CI/framework',
    },
  ];

  /** The panel's push form: the notification's text and each field of its additional data. */
  function pushForm() {
    var example = el('select', {});
    pushExamples.forEach(function (entry, index) {
      example.appendChild(el('option', { value: String(index), text: entry.label }));
    });
    var message = el('input', { type: 'text' });
    var feature = el('select', {});
    ['engage', 'tool'].forEach(function (code) {
      feature.appendChild(el('option', { value: code, text: code }));
    });
    var action = el('input', { type: 'text' });
    var item = el('input', { type: 'text' });
    var open = el('input', { type: 'text', placeholder: 'empty, or "true"' });
    var foreground = el('input', { type: 'checkbox', id: 'qv-shell-push-foreground' });

    function fill() {
      var entry = pushExamples[Number(example.value)] || pushExamples[0];
      message.value = entry.message;
      feature.value = entry.f;
      action.value = entry.a;
      item.value = entry.i;
      open.value = '';
    }
    example.addEventListener('change', fill);
    fill();

    function deliver() {
      var data = { f: feature.value };
      if (action.value) data.a = action.value;
      if (item.value) data.i = item.value;
      if (open.value) data.open = open.value;
      deliverPush({ message: message.value, additionalData: data }, foreground.checked);
      ui.say('Delivered "' + message.value + '"' + (foreground.checked ? ' in the foreground.' : '.'));
    }

    var children = []
      .concat(field('qv-shell-push-example', 'Example', example))
      .concat(field('qv-shell-push-message', 'Text (message)', message))
      .concat(field('qv-shell-push-f', 'Feature (f)', feature))
      .concat(field('qv-shell-push-a', 'Action (a)', action))
      .concat(field('qv-shell-push-i', 'Item (i)', item))
      .concat(field('qv-shell-push-open', 'Opened from overlay (open)', open))
      .concat([
        el('label', { for: 'qv-shell-push-foreground' }, [
          foreground,
          document.createTextNode(' App in foreground (foreground)'),
        ]),
        el('button', { type: 'button', text: 'Deliver notification', onclick: deliver }),
      ]);
    return { group: group('Push notification', children) };
  }

  function buildPanel() {
    var host = el('div', { id: 'qv-shell-host', 'data-platform': platform });
    root = host.attachShadow({ mode: 'open' });
    root.appendChild(el('style', { text: styles }));

    var body = el('div', { class: 'body', id: 'qv-shell-body', hidden: '' });
    var toggle = el('button', {
      type: 'button',
      class: 'toggle',
      'aria-expanded': 'false',
      'aria-controls': 'qv-shell-body',
      text: 'Shell (' + platform + ')',
      onclick: function () {
        var open = body.hidden;
        body.hidden = !open;
        toggle.setAttribute('aria-expanded', String(open));
      },
    });

    var address = el('input', { type: 'text', value: '/CI_S/device.html#!/feature/CI/framework' });
    var prefKey = el('input', { type: 'text', value: 'newsArticleId' });
    var prefValue = el('input', { type: 'text', value: '' });
    var push = pushForm();
    ui.status = el('div', { class: 'status', role: 'status', 'aria-live': 'polite' });
    ui.prefList = el('ul', { class: 'prefs', 'aria-label': 'Shared preferences' });

    function callWindow(name, args) {
      if (typeof window[name] !== 'function')
        return ui.say('window.' + name + ' is not set (is the app waiting for the shell?)');
      try {
        window[name].apply(window, args);
        ui.say('Called ' + name + '.');
      } catch (error) {
        ui.say(name + ' failed: ' + error.message);
      }
    }

    body.appendChild(
      group('App', [
        el('button', {
          type: 'button',
          text: 'Call startCI',
          onclick: function () {
            callWindow('startCI', []);
          },
        }),
        el('button', {
          type: 'button',
          text: 'Fire resume',
          onclick: function () {
            emit('resume');
            ui.say('Fired resume.');
          },
        }),
        el('button', {
          type: 'button',
          text: 'Fire pause',
          onclick: function () {
            emit('pause');
            ui.say('Fired pause.');
          },
        }),
      ]),
    );
    body.appendChild(
      group(
        'Deep link',
        field('qv-shell-address', 'Address', address).concat([
          el('button', {
            type: 'button',
            text: 'Call launchURL',
            onclick: function () {
              callWindow('launchURL', [address.value, {}]);
            },
          }),
        ]),
      ),
    );
    body.appendChild(
      group(
        'Shared preference',
        field('qv-shell-pref-key', 'Key', prefKey)
          .concat(field('qv-shell-pref-value', 'Value', prefValue))
          .concat([
            el('button', {
              type: 'button',
              text: 'Set preference',
              onclick: function () {
                if (!prefKey.value) return ui.say('A preference needs a key.');
                setPreference(prefKey.value, prefValue.value);
                ui.say('Set ' + prefKey.value + '.');
              },
            }),
            ui.prefList,
          ]),
      ),
    );
    body.appendChild(
      group(
        'Other apps',
        knownApps.map(function (app) {
          var box = el('input', { type: 'checkbox' });
          box.addEventListener('change', function () {
            var name = app[platform];
            var others = state.installedApps.filter(function (installed) {
              return installed !== name;
            });
            state.installedApps = box.checked ? others.concat([name]) : others;
            ui.say(
              app.label.replace(' installed', '') + (box.checked ? ' is installed.' : ' is not installed.'),
            );
          });
          ui.appBoxes.push({ box: box, app: app });
          return el('label', {}, [box, document.createTextNode(' ' + app.label)]);
        }),
      ),
    );
    ui.biometricBox = el('input', { type: 'checkbox' });
    ui.biometricBox.addEventListener('change', function () {
      setTouchId({ touchIDAvailable: ui.biometricBox.checked });
      ui.say(
        state.touchId.bioMetricType + (ui.biometricBox.checked ? ' is available.' : ' is not available.'),
      );
    });
    body.appendChild(
      group('Biometrics', [
        el('label', {}, [ui.biometricBox, document.createTextNode(' Biometrics available')]),
      ]),
    );
    body.appendChild(push.group);
    body.appendChild(ui.status);

    root.appendChild(el('div', { class: 'panel' }, [toggle, body]));
    document.body.appendChild(host);
    ui.refreshPreferences();
    ui.refreshInstalled();
    ui.refreshBiometrics();
  }

  function whenDomReady(callback) {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', callback, { once: true });
    else callback();
  }

  whenDomReady(function () {
    buildPanel();
    // The shell reports ready a moment after the page has loaded, as the real one does.
    setTimeout(function () {
      emit('ready', { platform: platform });
    }, 30);
  });

  document.addEventListener('visibilitychange', function () {
    emit(document.visibilityState === 'hidden' ? 'pause' : 'resume');
  });
})();
