// Every kind of dialog of the modal service. Action buttons leave their dialog open: a callback
// that is done with it closes it through `hide`.
var ciModal = CI.service('Modal');
var $timeout = CI.util('timeout');
var $window = CI.util('window');

page.displayInfo = function () {
  ciModal.info(
    'Info title',
    'Info message',
    function (/** @type {string} */ callbackVar) {
      $window.alert('you have closed info modal. callback variable: ' + callbackVar);
    },
    'TEST VARIABLE',
    [
      {
        label: 'OK',
        cssCls: 'ci-btn-main ci-btn-half',
        callback: function () {
          $window.alert('you click ok');
        },
      },
      {
        label: 'Cancel',
        cssCls: 'ci-btn-half',
        callback: function () {
          $window.alert('you click cancel');
        },
      },
    ],
  );
};

page.displaySuccess = function () {
  ciModal.success('Success title', 'Success message');
};

page.displayError = function () {
  ciModal.error('Error title', 'Error message');
};

page.displayLoading = function () {
  ciModal.loading();
  $timeout(function () {
    ciModal.hide();
  }, 5000);
};

/** @param {string} area */
function selectBusinessArea(area) {
  $window.alert('You selected: ' + area);
  ciModal.hide();
}

page.displayActions = function () {
  var areas = ['Investment Bank', 'Personal & Corporate Bank', 'Retail Bank'];
  ciModal.display(
    'Business Area',
    'Please select your business area',
    undefined,
    undefined,
    areas.map(function (area) {
      return {
        label: area,
        cssCls: 'ci-btn-block ci-btn-sm',
        callback: selectBusinessArea,
        callbackVar: area,
      };
    }),
  );
};

page.displayConfirm = function () {
  ciModal.display(
    'Email this payslip',
    'Please confirm you want to email payslip to: lerato.mokoena@tervalia.co.za',
    undefined,
    undefined,
    [
      {
        label: 'Confirm',
        cssCls: 'ci-btn-main ci-btn-half',
        callback: function () {
          $window.alert('you click Confirm');
        },
      },
      {
        label: 'Cancel',
        cssCls: 'ci-btn-half',
        callback: function () {
          $window.alert('you click cancel');
        },
      },
    ],
  );
};

page.displayCustomTemplate = function () {
  ciModal.show({
    template: CI.feature.getTemplatePath('pages', 'demo/snippet/list-people'),
    people: ['current', 'K20511834', 'K20317745', 'K20317752', 'K100031'],
  });
};
