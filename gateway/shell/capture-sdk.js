/*
 * Simulated capture SDK for the local gateway's simulated shell (served at /__shell/capture-sdk.js
 * after shell.js for ?shell=android and ?shell=ios). On a device the native shell offers the
 * document capture SDK as `window.qvCaptureSdk`; this stand-in offers the same operations in a
 * plain browser:
 *
 * - the camera view is a layer of the asked rectangle over the page, showing the device camera
 *   when the page already may use it (else a drawn test document, with a button to ask for the
 *   camera and one to pick a photo file);
 * - a picture is taken by `forceTakePictureFocusAgain` (the capture panel's button), or by
 *   `qvShell.capture.shoot()`, or by itself after `autoCaptureMs` when that is set;
 * - processing draws the picture through a canvas (grey, more contrast) about 500 ms later.
 *
 * Every call lands in `qvShell.capture.calls` as "object.operation" with its argument, and
 * `qvShell.capture.fail(call, error, times)` makes a call answer with its error callback.
 * Answers always arrive in a later turn, as they do across the real bridge.
 */
(function () {
  'use strict';

  var PROCESSING_MS = 500;
  // Wait between drawing the view and telling the initialisation listener, so a page sees the view
  // exist before it is told the camera is up.
  var INITIALISING_MS = 80;
  var FOCUS_MS = 150;

  // Handed out by reference as `qvShell.capture.calls`, so entries are pushed in place; assigning
  // a new array here would leave tests reading the old one.
  var calls = [];
  // Operation name -> { error, times }. There is no prototype, so an inherited name such as
  // "toString" cannot be taken for a failure.
  var failures = Object.create(null);
  var stored = new Map(); // image id -> base64 JPEG without prefix
  // One counter serves controls, captured and processed pictures: a first run may give
  // capture-control-1, captured-2, processed-3. It is not reset, so an id is not handed out twice.
  var nextId = 1;
  var settings = { autoCaptureMs: 0 };
  var chosenPhoto = null; // an HTMLImageElement from a picked file
  var view = null; // { layer, canvas, video, stream, rect }
  // Stays set after a picture, so further forced pictures work until the listener or the control's
  // view is removed, or another experience takes over.
  var armed = null; // the experience whose takePicture runs
  var torch = false;

  function later(fn, ms) {
    setTimeout(fn, ms || 0);
  }

  /** Records the call, then answers through one of the two callbacks in a later turn. */
  function op(name, ok, fail, arg, answer, ms) {
    // Recorded before the failure is looked up, so refused calls are in the log too. The argument
    // is copied because the page may change its object afterwards.
    calls.push({ call: name, arg: arg === undefined ? null : safeCopy(arg), at: Date.now() });
    // Whether the call fails is settled now, not when the answer is due; clearing the failures in
    // between does not rescue it.
    var failure = failures[name];
    if (failure) {
      failure.times -= 1;
      // With times 2 the first call leaves 1, the second reaches 0 and removes the entry, and the
      // third succeeds. Infinity minus 1 stays Infinity, so an unlimited failure remains until
      // cleared.
      if (failure.times <= 0) delete failures[name];
    }
    later(function () {
      if (failure) {
        if (typeof fail === 'function') fail(failure.error);
        return;
      }
      if (typeof ok !== 'function') return;
      ok(typeof answer === 'function' ? answer() : answer);
    }, ms);
    // Tells the caller at once whether it may change state. Callers act on this in the same turn,
    // so their new state is in place before the page's callback runs.
    return !failure;
  }

  function safeCopy(value) {
    try {
      // A value JSON cannot hold, such as a cyclic object or a bare function, throws here and is
      // logged as its string form.
      return JSON.parse(JSON.stringify(value));
    } catch {
      return String(value);
    }
  }

  // ---------------------------------------------------------------- pictures

  /** Draws a test identity document on the canvas, or the picked photo, or the camera's frame. */
  function drawFrame(canvas) {
    var ctx = canvas.getContext('2d');
    var w = canvas.width;
    var h = canvas.height;
    // The live camera comes before a picked photo, and that before the drawn card. Below
    // readyState 2 the video has no current frame, so the next source is drawn until one arrives.
    if (view && view.video && view.video.readyState >= 2) {
      ctx.drawImage(view.video, 0, 0, w, h);
      return;
    }
    if (chosenPhoto) {
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, w, h);
      // Fits the whole photo inside the canvas: 1200 x 1600 on 960 x 640 gives min(0.8, 0.4) =
      // 0.4, so it is drawn 480 x 640 with 240 px of black on each side.
      var scale = Math.min(w / chosenPhoto.naturalWidth, h / chosenPhoto.naturalHeight);
      var dw = chosenPhoto.naturalWidth * scale;
      var dh = chosenPhoto.naturalHeight * scale;
      ctx.drawImage(chosenPhoto, (w - dw) / 2, (h - dh) / 2, dw, dh);
      return;
    }
    // A desk with a card on it.
    ctx.fillStyle = '#5d4a3a';
    ctx.fillRect(0, 0, w, h);
    // The card is sized from the canvas width alone and its parts from the card, so the view and
    // the picture share one layout. At 960 x 640 the card is about 787 x 496, starting near (86,
    // 72).
    var cw = w * 0.82;
    var ch = cw * 0.63;
    var cx = (w - cw) / 2;
    var cy = (h - ch) / 2;
    ctx.fillStyle = '#f3efe4';
    roundRect(ctx, cx, cy, cw, ch, cw * 0.04);
    ctx.fill();
    ctx.fillStyle = '#143d59';
    ctx.fillRect(cx, cy + ch * 0.06, cw, ch * 0.16);
    ctx.fillStyle = '#fff';
    ctx.font = 'bold ' + Math.round(ch * 0.08) + 'px sans-serif';
    ctx.fillText('TERVALIA · IDENTITY CARD', cx + cw * 0.05, cy + ch * 0.17);
    ctx.fillStyle = '#b8c4cf';
    ctx.fillRect(cx + cw * 0.05, cy + ch * 0.3, cw * 0.26, ch * 0.55);
    ctx.fillStyle = '#8797a6';
    ctx.beginPath();
    ctx.arc(cx + cw * 0.18, cy + ch * 0.48, ch * 0.1, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(cx + cw * 0.09, cy + ch * 0.62, cw * 0.18, ch * 0.2);
    ctx.fillStyle = '#1b1f24';
    ctx.font = Math.round(ch * 0.065) + 'px sans-serif';
    var lines = ['Surname: MOKOENA', 'Names: LERATO GRACE', 'Born: 14 MAR 1994', 'ID no: 9403140123087'];
    lines.forEach(function (line, index) {
      ctx.fillText(line, cx + cw * 0.36, cy + ch * (0.38 + index * 0.13));
    });
    ctx.strokeStyle = 'rgba(255,255,255,.85)';
    ctx.lineWidth = Math.max(2, w * 0.006);
    ctx.setLineDash([w * 0.03, w * 0.02]);
    ctx.strokeRect(cx - w * 0.03, cy - w * 0.03, cw + w * 0.06, ch + w * 0.06);
    ctx.setLineDash([]);
  }

  // Only builds the path; the caller fills it with the style it has set.
  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }

  function jpegOf(canvas) {
    // Pictures are kept and answered as bare base64; `processed` puts the prefix back when it
    // loads one.
    return canvas.toDataURL('image/jpeg', 0.85).replace(/^data:image\/jpeg;base64,/, '');
  }

  /** The picture the camera sees now, as base64 JPEG. */
  function snapshot() {
    var canvas = document.createElement('canvas');
    // The picture has a fixed size and is drawn afresh rather than copied from the view, so a
    // small view rectangle does not cost it resolution.
    canvas.width = 960;
    canvas.height = 640;
    drawFrame(canvas);
    return jpegOf(canvas);
  }

  /** "Processes" a picture: grey, more contrast, through a canvas. */
  function processed(base64, done) {
    var image = new Image();
    image.onload = function () {
      var canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      var ctx = canvas.getContext('2d');
      // A canvas filter affects only what is drawn after it is set, so it must come before
      // drawImage.
      ctx.filter = 'grayscale(1) contrast(1.3)';
      ctx.drawImage(image, 0, 0);
      done(jpegOf(canvas));
    };
    image.onerror = function () {
      // A picture that cannot be decoded is passed on unchanged, so `done` still runs and the
      // processor's listener still gets its event.
      done(base64);
    };
    image.src = 'data:image/jpeg;base64,' + base64;
  }

  // ---------------------------------------------------------------- the camera view

  function showView(rect) {
    // There is one view for all controls. Showing another first removes the old one, with its
    // timer and camera stream.
    hideView();
    var layer = document.createElement('div');
    layer.className = 'qv-capture-view';
    layer.setAttribute('data-testid', 'capture-view');
    layer.style.cssText =
      'position:fixed;z-index:1000;overflow:hidden;background:#000;' +
      'left:' +
      rect.x +
      'px;top:' +
      rect.y +
      'px;width:' +
      rect.width +
      'px;height:' +
      rect.height +
      'px;' +
      (rect.visibility === false ? 'display:none;' : '');
    var canvas = document.createElement('canvas');
    // A rectangle that rounds to 0 still gets a canvas of one pixel.
    canvas.width = Math.max(1, Math.round(rect.width));
    canvas.height = Math.max(1, Math.round(rect.height));
    canvas.style.cssText = 'display:block;width:100%;height:100%';
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', 'Camera view');
    layer.appendChild(canvas);

    var tools = document.createElement('div');
    tools.style.cssText = 'position:absolute;top:8px;right:8px;display:flex;gap:6px';
    tools.appendChild(toolButton('Use camera', askForCamera));
    tools.appendChild(photoPicker());
    layer.appendChild(tools);

    var badge = document.createElement('div');
    badge.className = 'qv-capture-torch';
    badge.textContent = 'Torch on';
    badge.style.cssText =
      'position:absolute;top:8px;left:8px;padding:2px 8px;border-radius:10px;background:#ffd54f;color:#000;' +
      'font:12px system-ui,sans-serif;' +
      (torch ? '' : 'display:none');
    layer.appendChild(badge);

    document.body.appendChild(layer);
    // Set before the calls below, since `redraw` and `askForCamera` do nothing while `view` is
    // null.
    view = { layer: layer, canvas: canvas, video: null, stream: null, badge: badge, timer: 0 };
    redraw();
    // Repaints five times a second, which is what makes the camera's video move on the canvas.
    view.timer = setInterval(redraw, 200);
    cameraIfAllowed();
  }

  function redraw() {
    if (view) drawFrame(view.canvas);
  }

  function toolButton(label, action) {
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.style.cssText =
      'font:12px system-ui,sans-serif;padding:4px 8px;border-radius:4px;border:0;background:rgba(255,255,255,.85)';
    button.addEventListener('click', action);
    return button;
  }

  function photoPicker() {
    var label = document.createElement('label');
    label.textContent = 'Pick photo';
    label.style.cssText =
      'font:12px system-ui,sans-serif;padding:4px 8px;border-radius:4px;background:rgba(255,255,255,.85);cursor:pointer';
    var input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.cssText = 'position:absolute;width:1px;height:1px;opacity:0';
    input.addEventListener('change', function () {
      var file = input.files && input.files[0];
      if (!file) return;
      var reader = new FileReader();
      reader.onload = function () {
        var image = new Image();
        image.onload = function () {
          // Kept outside the view, so the photo is also used by views opened later in this page.
          chosenPhoto = image;
          redraw();
        };
        image.src = String(reader.result);
      };
      reader.readAsDataURL(file);
    });
    label.appendChild(input);
    return label;
  }

  /** Uses the camera without asking when the page already may. */
  function cameraIfAllowed() {
    if (!navigator.permissions || !navigator.mediaDevices) return;
    navigator.permissions.query({ name: 'camera' }).then(
      function (status) {
        if (status.state === 'granted') askForCamera();
      },
      function () {},
    );
  }

  function askForCamera() {
    if (!view || !navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) return;
    // The permission question may stay open for long, so the view that asked is remembered and
    // compared when the stream arrives.
    var current = view;
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }).then(
      function (stream) {
        if (view !== current) {
          // The asking view is gone or replaced, so `hideView` would not find this stream; unless
          // stopped here, the camera would stay on.
          stopStream(stream);
          return;
        }
        var video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        video.srcObject = stream;
        video.play().catch(function () {});
        current.video = video;
        // Kept on the view so that `hideView` can stop the camera together with it.
        current.stream = stream;
      },
      function () {
        // Not allowed or no camera: the drawn document stays.
      },
    );
  }

  function stopStream(stream) {
    stream.getTracks().forEach(function (track) {
      track.stop();
    });
  }

  function hideView() {
    // Callers need not check for a view first: `showView` calls this every time, also when nothing
    // is shown.
    if (!view) return;
    clearInterval(view.timer);
    if (view.stream) stopStream(view.stream);
    view.layer.remove();
    view = null;
  }

  // ---------------------------------------------------------------- SDK objects

  function createImageCaptureControl() {
    var id = 'capture-control-' + nextId++;
    var initListener = null;
    var control = {
      id: id,
      addCameraInitializationListener: function (ok, fail, listener) {
        if (op('control.addCameraInitializationListener', ok, fail)) initListener = listener;
      },
      removeCameraInitializationListener: function (ok, fail) {
        if (op('control.removeCameraInitializationListener', ok, fail)) initListener = null;
      },
      addCameraView: function (ok, fail, rect) {
        if (!op('control.addCameraView', ok, fail, rect)) return;
        // Queued after the timer `op` has just set, so the page's success callback runs before the
        // view appears.
        later(function () {
          showView(rect || { x: 0, y: 0, width: innerWidth, height: innerHeight });
          later(function () {
            // The listener is read when the wait ends: one added shortly after addCameraView is
            // still told, and one removed by then is not.
            if (initListener) initListener({ id: id });
          }, INITIALISING_MS);
        });
      },
      removeCameraView: function (ok, fail) {
        if (op('control.removeCameraView', ok, fail)) later(hideView);
        // Done at once rather than with the deferred hiding, so an automatic picture still waiting
        // on its timer finds nothing armed and is dropped.
        if (armed && armed.control === control) armed = null;
      },
      getId: function (ok, fail) {
        op('control.getId', ok, fail, undefined, id);
      },
      setOptions: function (ok, fail, options) {
        if (!op('control.setOptions', ok, fail, options)) return;
        var mode = options && options.CaptureOptions && options.CaptureOptions.FlashMode;
        // Any mode other than 'TORCH', or options without one, switches the torch off. The flag
        // outlives the view, so the badge is right when a view is shown later.
        torch = mode === 'TORCH';
        if (view) view.badge.style.display = torch ? '' : 'none';
      },
      forceTakePictureFocusAgain: function (ok, fail, options) {
        if (!op('control.forceTakePictureFocusAgain', ok, fail, options)) return;
        var experience = armed;
        // Needs an experience that has called takePicture and is bound to this very control.
        // Otherwise the call still succeeds but no picture follows.
        if (experience && experience.control === control) later(experience.shoot, FOCUS_MS);
      },
    };
    controls.set(id, control);
    return control;
  }

  // Control id -> control, which lets an experience bind by id alone. Entries stay after the
  // camera view is removed, so such a control can still be bound.
  var controls = new Map();

  function createDocumentCaptureExperience() {
    var capturedListener = null;
    var experience = {
      control: null,
      addImageCapturedListener: function (ok, fail, listener) {
        if (op('experience.addImageCapturedListener', ok, fail)) capturedListener = listener;
      },
      removeImageCapturedListener: function (ok, fail) {
        if (op('experience.removeImageCapturedListener', ok, fail)) capturedListener = null;
        if (armed === experience) armed = null;
      },
      bindCaptureControl: function (ok, fail, controlId) {
        var control = controls.get(controlId);
        if (!control) {
          // `op` only knows failures that were set up beforehand, so an unknown id is recorded and
          // refused by hand, in the same log form and also in a later turn.
          calls.push({ call: 'experience.bindCaptureControl', arg: controlId, at: Date.now() });
          later(function () {
            if (typeof fail === 'function')
              fail({ code: 'NO_CONTROL', message: 'Unknown capture control ' + controlId });
          });
          return;
        }
        if (op('experience.bindCaptureControl', ok, fail, controlId)) experience.control = control;
      },
      setOptions: function (ok, fail, options) {
        op('experience.setOptions', ok, fail, options);
      },
      takePicture: function (ok, fail) {
        if (!op('experience.takePicture', ok, fail)) return;
        // Only arms the experience; the picture comes from a forced take, from the test's
        // `shoot()` or from the timer below.
        armed = experience;
        if (settings.autoCaptureMs > 0) {
          later(function () {
            // In the meantime the listener or view may have been removed, or another experience
            // armed; then this timer does nothing.
            if (armed === experience) experience.shoot();
          }, settings.autoCaptureMs);
        }
      },
      /** The experience has its picture. */
      shoot: function () {
        // Without a listener or a view the shot is dropped silently; no error callback is
        // involved.
        if (!capturedListener || !view) return;
        var base64 = snapshot();
        var imgID = 'captured-' + nextId++;
        // Stored before the listener is called, so the listener can pass the id straight to
        // processImage or getImageToBase64.
        stored.set(imgID, base64);
        var listener = capturedListener;
        listener({
          imgID: imgID,
          base64Image: function (ok, fail) {
            // Answers from the picture held here rather than from `stored`, so it still works
            // after removeAllImages.
            op('image.base64Image', ok, fail, undefined, base64);
          },
        });
      },
    };
    return experience;
  }

  function createImageProcessor() {
    var outListener = null;
    var options = null;
    return {
      setImageProcessorOptions: function (ok, fail, value) {
        // The options do not alter the drawing; they are handed back with the processed picture.
        if (op('processor.setImageProcessorOptions', ok, fail, value)) options = value;
      },
      processImage: function (ok, fail, imgID) {
        if (!op('processor.processImage', ok, fail, imgID)) return;
        // Looked up now, so clearing the store during the processing delay does not lose the
        // picture. For an unknown id the call has succeeded, but no image-out event follows.
        var source = stored.get(imgID);
        if (source === undefined) return;
        setTimeout(function () {
          processed(source, function (result) {
            var outID = 'processed-' + nextId++;
            // The result gets its own id and the source stays stored, so both can be read
            // afterwards.
            stored.set(outID, result);
            if (outListener) outListener({ imgID: outID, options: options });
          });
        }, PROCESSING_MS);
      },
      addImageOutEventListener: function (ok, fail, listener) {
        if (op('processor.addImageOutEventListener', ok, fail)) outListener = listener;
      },
      removeImageOutEventListener: function (ok, fail) {
        if (op('processor.removeImageOutEventListener', ok, fail)) outListener = null;
      },
    };
  }

  function createImageArray() {
    return {
      removeAllImages: function (ok, fail) {
        // Empties the store shared by every image array, processor and experience, not just
        // pictures reached through this object.
        if (op('images.removeAllImages', ok, fail)) stored.clear();
      },
      getImageToBase64: function (ok, fail, imgID) {
        if (!stored.has(imgID)) {
          calls.push({ call: 'images.getImageToBase64', arg: imgID, at: Date.now() });
          later(function () {
            if (typeof fail === 'function') fail({ code: 'NO_IMAGE', message: 'No image ' + imgID });
          });
          return;
        }
        // The base64 is read at the call, so a removeAllImages made before the answer arrives does
        // not change it.
        op('images.getImageToBase64', ok, fail, imgID, stored.get(imgID));
      },
    };
  }

  // Each factory call gives an object with its own listeners, while the view, the torch, the armed
  // experience and the stored pictures are shared by all of them.
  window.qvCaptureSdk = {
    engine: { createImageProcessor: createImageProcessor, createImageArray: createImageArray },
    ui: {
      createImageCaptureControl: createImageCaptureControl,
      createDocumentCaptureExperience: createDocumentCaptureExperience,
    },
  };

  var control = {
    calls: calls,
    /** Makes the named call ("control.addCameraView", ...) fail `times` times (always when absent). */
    fail: function (call, error, times) {
      // Replaces any earlier failure for the same call. Only an undefined error gets the default
      // one, so null is passed on as null; a count of 0 or less means no limit.
      failures[call] = {
        error: error === undefined ? { code: 'SIMULATED', message: call + ' failed' } : error,
        times: typeof times === 'number' && times > 0 ? times : Infinity,
      };
    },
    clearFailures: function () {
      Object.keys(failures).forEach(function (name) {
        delete failures[name];
      });
    },
    /** Takes the picture as the experience would on its own. */
    shoot: function () {
      if (armed) armed.shoot();
    },
    /** 0 (the default) waits for a forced picture; a number of ms takes one by itself. */
    setAutoCapture: function (ms) {
      // Read when takePicture is called: a change affects the next takePicture, not a timer
      // already running.
      settings.autoCaptureMs = typeof ms === 'number' && ms > 0 ? ms : 0;
    },
    isViewShown: function () {
      // A view asked for with `visibility: false` counts as shown, since it exists and can take
      // pictures.
      return view !== null;
    },
    isTorchOn: function () {
      return torch;
    },
  };
  // `qvShell` must already exist at this point, which is why shell.js has to run first; otherwise
  // the controls go on the window under a name of their own.
  if (window.qvShell) window.qvShell.capture = control;
  else window.qvCaptureControl = control;
})();
