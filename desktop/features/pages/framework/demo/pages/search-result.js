page.searchTerm = CI.util('routeParams').q;
