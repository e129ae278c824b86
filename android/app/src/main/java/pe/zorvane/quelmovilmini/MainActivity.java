package pe.zorvane.quelmovilmini;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
