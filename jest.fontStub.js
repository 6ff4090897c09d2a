// Replaces woff and woff2 imports, which Jest cannot parse as code.
module.exports = 'font-stub';
