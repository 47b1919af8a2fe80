package app.receipts.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
