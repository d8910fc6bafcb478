// The module of the people parts that only directory, profile and support pages place (the
// colleague search and its results, the name card, the call link) and the phonebook service page
// scripts ask for: it comes in its own script beside framework.js (`build/code-bundles.json`) with
// their templates, and joins the running app when the first template or page script that names
// one of them arrives (`routing/code-bundles.ts`). The person block and its thumbnail, which the
// header shows, stay in framework.js.
const PEOPLE_MODULE = 'CI.people';

export const peopleModule = angular.module(PEOPLE_MODULE, []);
