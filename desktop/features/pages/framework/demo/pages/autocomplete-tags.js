/** @typedef {{ userId: number, name: string }} Colleague */

var q = CI.util('q');

page.tags = [];
/** @type {Colleague[]} */
var colleagues = [
  { userId: 0, name: 'Abrahams, Lerato: Retail Credit (JHB-04)' },
  { userId: 1, name: 'Bianca Moreau' },
  { userId: 2, name: 'Chen, Wei: Treasury Operations (CPT-11)' },
  { userId: 3, name: 'Daniel Okafor' },
  { userId: 4, name: 'Dlamini, Sipho: Group Risk (JHB-02)' },
  { userId: 5, name: 'Fischer, Anna: Digital Channels (DUR-07)' },
  { userId: 6, name: 'Kumar, Priya: Compliance (JHB-09)' },
  { userId: 7, name: 'Marco Rossi' },
  { userId: 8, name: 'Naidoo, Thandi: Human Resources (PTA-03)' },
  { userId: 9, name: 'Van der Merwe, Pieter: Corporate Banking (CPT-01)' },
];
page.colleagues = colleagues;

/** @param {string} query */
page.getColleagues = function (query) {
  // Converting to a string first keeps a null or undefined query from throwing at `toLowerCase`.
  var text = String(query || '').toLowerCase();
  return q.when(
    colleagues.filter(function (colleague) {
      // Matches anywhere in the whole label, department and office code included: "jhb" finds the
      // colleagues with ids 0, 4 and 6, and "risk" finds only id 4.
      return colleague.name.toLowerCase().indexOf(text) !== -1;
    }),
  );
};
